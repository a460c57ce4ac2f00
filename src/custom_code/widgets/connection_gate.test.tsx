/*
 * Renders the gate offline, then online, with the animation player and its data faked. The state
 * is set before rendering, the load is awaited, and a notifying update brings the content back.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../../app_state';
import { ConnectionGate } from './connection_gate';

const loadAnimation = vi.fn(() => ({ destroy: vi.fn() }));
// The factory runs only when the gate imports the player, by which time `loadAnimation` exists
// although vi.mock is hoisted above it.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation } }));

const fetchAsset = vi.fn(async (_url: string) => new Response('{"layers":[]}'));
vi.stubGlobal('fetch', fetchAsset);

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
    // Lets the pending import and fetch settle, since the player starts only after both.
    await act(async () => {});
    expect(loadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({ animationData: { layers: [] }, loop: true, autoplay: true }),
    );
    expect(fetchAsset).toHaveBeenCalledWith('/assets/jsons/No_Wifi.json');
    act(() => state.update(() => (state.connected = true)));
    expect(screen.getByText('lab list')).toBeTruthy();
  });
});
