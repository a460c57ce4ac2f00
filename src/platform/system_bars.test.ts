import { describe, expect, it, vi } from 'vitest';

const calls = vi.hoisted(() => [] as string[]);
const record = (name: string) => async (options: unknown) => {
  calls.push(`${name} ${JSON.stringify(options)}`);
  if (name === 'overlay') throw new Error('not on Android 15');
};
vi.mock('@capacitor/status-bar', async (original) => ({
  ...(await original<typeof import('@capacitor/status-bar')>()),
  StatusBar: {
    setOverlaysWebView: record('overlay'),
    setBackgroundColor: record('colour'),
    setStyle: record('style'),
  },
}));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  SystemBars: { setStyle: record('bars') },
}));

const { capacitorSystemBars } = await import('./system_bars');

describe('capacitorSystemBars', () => {
  it('asks for dark icons on transparent bars, trying every step even when one is refused', async () => {
    const applied = capacitorSystemBars.apply({
      statusBarColor: '#00000000',
      statusBarIconBrightness: 'dark',
      statusBarBrightness: 'dark',
      navigationBarColor: '#00000000',
      navigationBarIconBrightness: 'dark',
    });
    await expect(applied).rejects.toThrow('not on Android 15');
    expect(calls).toEqual([
      'overlay {"overlay":true}',
      'colour {"color":"#00000000"}',
      'style {"style":"LIGHT"}',
      'bars {"style":"LIGHT","bar":"NavigationBar"}',
    ]);
  });
});
