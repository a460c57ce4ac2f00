// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingUrlLauncher, urlLauncherService } from './url_launcher';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  urlLauncherService.reset();
});

describe('the browser build launcher', () => {
  it.each([
    ['https://quorvel.app/terms', true],
    ['http://127.0.0.1:8787/assets/userImages/report_cbc.pdf', true],
    ['mailto:support@quorvel.app?subject=Feedback', true],
    ['tel:+911234567890', true],
    ['sms:+911234567890', true],
    ['geo:18.5,73.8?q=18.5,73.8()', false],
  ])('records %s and opens it in the browser: %s', async (url, opened) => {
    const open = vi.fn(async () => true);
    const launcher = new RecordingUrlLauncher(true, open);
    await expect(launcher.launch(url)).resolves.toBe(true);
    expect(launcher.launched).toEqual([url]);
    expect(open.mock.calls).toEqual(opened ? [[url]] : []);
  });

  it('only records while opening is off, and tells when the browser opened nothing', async () => {
    const open = vi.fn(async () => false);
    const recording = new RecordingUrlLauncher(false, open);
    await expect(recording.launch('https://x.test/')).resolves.toBe(true);
    expect(open).not.toHaveBeenCalled();
    recording.opens = true;
    await expect(recording.launch('mailto:a@b.test')).resolves.toBe(false);
    expect(recording.launched).toEqual(['https://x.test/', 'mailto:a@b.test']);
  });

  it.each([
    [false, true],
    [true, false],
  ])('under remote control %s, opens links: %s', async (webdriver, opens) => {
    vi.stubGlobal('navigator', { ...window.navigator, webdriver });
    urlLauncherService.reset();
    const launcher = urlLauncherService.get();
    expect(launcher).toBeInstanceOf(RecordingUrlLauncher);
    expect((launcher as RecordingUrlLauncher).opens).toBe(opens);
  });

  it('opens a web link in a new tab that cannot reach back into the app', async () => {
    const tab = vi.spyOn(window, 'open').mockReturnValue(null);
    await new RecordingUrlLauncher(true).launch('https://quorvel.app/');
    expect(tab).toHaveBeenCalledWith('https://quorvel.app/', '_blank', 'noopener');
  });
});
