// Shows the app state after the real start-up load, and drives a sign-in
// write, a position lookup and a link launch, for the browser tests.
import { useEffect, useState } from 'react';
import { FFAppState, useFFAppState } from '../../../src/app_state';
import { LatLng } from '../../../src/tovana/lat_lng';
import { getCurrentUserLocation, launchURL } from '../../../src/tovana/utils';

/**
 * Holds the page at its loading text until the stored state has been read, then prints chosen
 * fields as JSON for a test to read. The sign-in button writes several fields inside one update
 * callback, and the state read through the hook feeds the new values back into that JSON. A
 * looked-up position goes into local state instead, as serialized text, because it is not part of
 * the app state.
 */
export default function AppFoundation() {
  const state = useFFAppState();
  const [ready, setReady] = useState(false);
  const [position, setPosition] = useState('');

  useEffect(() => {
    void FFAppState.instance()
      .initializePersistedState()
      .then(() => setReady(true));
  }, []);

  // The flag is set on success alone, so a load that rejects leaves the page on this text.
  if (!ready) return <p>loading</p>;
  const view = {
    token: state.token,
    userId: state.userId,
    login: state.login,
    intro: state.intro,
    userDetail: state.userDetail,
    historyList: state.historyList,
    reminder: state.reminder.map((r) => r.title),
  };
  return (
    <main>
      <pre data-testid="state">{JSON.stringify(view)}</pre>
      <button
        onClick={() =>
          state.update(() => {
            state.token = 'token-2';
            state.userId = 'u2';
            state.login = true;
            state.userDetail = { name: 'Ann' };
            state.addToHistoryList('sugar');
          })
        }
      >
        Sign in
      </button>
      <button
        onClick={() => void getCurrentUserLocation(new LatLng(0, 0)).then((p) => setPosition(p.serialize()))}
      >
        Locate
      </button>
      <p data-testid="position">{position}</p>
      <button onClick={() => void launchURL('mailto:support@quorvel.app?subject=Feedback')}>Mail</button>
      <button onClick={() => void launchURL('javascript:alert(1)').catch(() => undefined)}>Bad link</button>
    </main>
  );
}
