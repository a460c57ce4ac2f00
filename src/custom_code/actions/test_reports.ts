// The report request every report screen shares, and opening a report file.
import { FFAppState } from '../../app_state';
import { LabApiGroup } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { reportFileUrl } from '../../backend/schema/test_report';
import { urlLauncherService } from '../../platform/url_launcher';
import { linkForLog } from '../../tovana/log_text';
import { showCustomToastBottom } from './show_custom_toast_bottom';

export const kReportNotOpenedText = 'This report could not be opened.';

/**
 * The signed-in user's bookings from the app state's report cache: the list
 * screens and the details page share one request until the cache is cleared.
 * Token and user id are read when the request is made.
 */
export function fetchReports(): Promise<ApiCallResponse> {
  const state = FFAppState.instance();
  return state.getReport({
    requestFn: () => LabApiGroup.getReportApiCall.call({ token: state.token, userId: state.userId }),
  });
}

/** The report answer the cache holds already, if any, read without asking. */
export function peekReports(): { result: ApiCallResponse } | undefined {
  return FFAppState.instance().peekGetReport<ApiCallResponse>();
}

/**
 * Hands a report file to the system's link opener. A name that has no safe
 * address, a link nothing can open, or a failed launch is told in a toast;
 * resolves whether the file was handed over.
 */
export async function openReportFile(fileName: string): Promise<boolean> {
  let url: string | null = null;
  try {
    url = reportFileUrl(fileName);
    if (url !== null) {
      if (await urlLauncherService.get().launch(url)) return true;
      console.warn(`Could not launch ${linkForLog(url)}: nothing opens it`);
    }
  } catch (error) {
    console.error(`Could not launch ${url === null ? 'a report' : linkForLog(url)}: ${String(error)}`);
  }
  await showCustomToastBottom(kReportNotOpenedText);
  return false;
}
