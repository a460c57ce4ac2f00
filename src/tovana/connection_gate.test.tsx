/*
 * Renders the gate offline, then reconnects through the app state's update, with the animation
 * player replaced by a mock.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../app_state';
import { ConnectionGate } from './connection_gate';

const loadAnimation = vi.fn(() => ({ destroy: vi.fn() }));
// The gate imports the player inside an effect, so this factory runs only after loadAnimation
// above has its value.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation } }));

afterEach(() => {
  cleanup();
  FFAppState.resetForTesting();
});

describe('ConnectionGate', () => {
  it('shows only the no-connection animation while offline, and the content again once notified', async () => {
    const state = FFAppState.instance();
    state.connected = false;
    render(
      <ConnectionGate>
        <p>lab list</p>
      </ConnectionGate>,
    );
    expect(screen.queryByText('lab list')).toBeNull();
    expect(screen.getByRole('img', { name: 'No internet connection' })).toBeTruthy();
    // The player arrives through a dynamic import; this empty async act lets that promise settle
    // before the mock is checked.
    await act(async () => {});
    expect(loadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({ path: '/assets/jsons/No_Wifi.json', loop: true, autoplay: true }),
    );
    act(() => state.update(() => (state.connected = true)));
    expect(screen.getByText('lab list')).toBeTruthy();
  });
});
