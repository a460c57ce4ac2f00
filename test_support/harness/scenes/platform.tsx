// The connectivity watcher, media picking and the map wrapper in a browser:
// Playwright drives the network with `context.setOffline`, answers the file
// chooser, and taps the placeholder map's marker.
import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useFFAppState } from '../../../src/app_state';
import { currentUserUid } from '../../../src/auth/base_auth_user_provider';
import { connected } from '../../../src/custom_code/actions/connected';
import {
  Completer,
  TovanaGoogleMap,
  TovanaMarker,
  type TovanaMapController,
} from '../../../src/tovana/google_map';
import { LatLng } from '../../../src/tovana/lat_lng';
import { selectMediaWithSourceBottomSheet, validateFileFormat } from '../../../src/tovana/upload_data';

// Runs as the module loads, before the first render, so Ionic takes the Material Design look
// whatever the platform.
setupIonicReact({ mode: 'md' });

/**
 * Kept at module level so it outlives the component: after an unmount and remount, or a second run
 * of the effect under React's strict mode, `connected()` is not called again. It is never set back
 * to false.
 */
let watching = false;

const lab = new LatLng(12.9716, 77.5946);
/**
 * Built once outside the component, so every render hands the map the same array and the same
 * `lab` object.
 */
const markers = [new TovanaMarker(lab.serialize(), lab)];
const line = { margin: '8px 0', fontSize: 16 } as const;

export default function Platform() {
  const state = useFFAppState();
  const [picked, setPicked] = useState('Picked: none yet');
  const [centre, setCentre] = useState('Centre: none yet');
  // The argument is evaluated on each render, but the ref keeps the first `Completer`, so the map
  // gets the same one throughout.
  const controller = useRef(new Completer<TovanaMapController>());

  useEffect(() => {
    if (watching) return;
    watching = true;
    void connected();
  }, []);

  const pick = async () => {
    try {
      const files = await selectMediaWithSourceBottomSheet(currentUserUid());
      if (!files) return setPicked('Picked: nothing');
      // One refused file marks the whole choice: with two files of which only the second fails,
      // the text shows the first file's path and size with "refused".
      const valid = files.every((f) => validateFileFormat(f.storagePath));
      setPicked(
        `Picked: ${files[0].storagePath} (${files[0].bytes.length} bytes, ${valid ? 'valid' : 'refused'})`,
      );
    } catch (error) {
      // The button drops the promise of `pick`, so a failure is turned into text here; otherwise
      // it would be an unhandled rejection.
      setPicked(`Picked: failed (${String(error)})`);
    }
  };

  return (
    <main style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <h1 style={{ fontSize: 20 }}>Platform services</h1>
      <p style={line} data-testid="connected">
        Connected: {String(state.connected)}
      </p>
      <button type="button" style={{ minHeight: 44, fontSize: 16 }} onClick={() => void pick()}>
        Choose a photo
      </button>
      <p style={line} data-testid="picked">
        {picked}
      </p>
      <div style={{ height: 240 }}>
        <TovanaGoogleMap
          controller={controller.current}
          initialLocation={lab}
          markers={markers}
          onCameraIdle={(c) => setCentre(`Centre: ${c.serialize()}`)}
        />
      </div>
      <p style={line} data-testid="centre">
        {centre}
      </p>
    </main>
  );
}
