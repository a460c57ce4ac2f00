// The connectivity watcher behind `FFAppState.connected`, started once at start-up.
import { FFAppState } from '../../app_state';
import { networkService, type NetworkReport } from '../../platform/network';
import { checkConnection } from './check_connection';

const sameReport = (a: NetworkReport | null, b: NetworkReport) =>
  a !== null && a.connected === b.connected && a.connectionType === b.connectionType;

/**
 * Subscribes for the life of the process; completes once subscribed, without
 * waiting for a check. The current report counts as the first one, so an app
 * started offline finds out at once. Each report that differs from the one
 * before starts a check; only the newest report's check sets the flag, so a
 * slow check of an older report cannot undo a newer one.
 */
export async function connected(): Promise<void> {
  const network = networkService.get();
  let last: NetworkReport | null = null;
  let newest = 0;
  const onReport = (report: NetworkReport) => {
    if (sameReport(last, report)) return;
    last = report;
    const mine = ++newest;
    checkConnection().then(
      (online) => {
        if (mine !== newest) return;
        const state = FFAppState.instance();
        state.update(() => {
          state.connected = online;
        });
      },
      () => {
        // An unexpected failure of the check leaves the flag as it was.
      },
    );
  };
  await network.onChange(onReport);
  network.status().then(onReport, () => {
    // Without a first report the flag keeps its default until the first change.
  });
}
