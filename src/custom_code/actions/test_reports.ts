// Opening a report file.
import { reportFileUrl } from '../../backend/schema/test_report';
import { urlLauncherService } from '../../platform/url_launcher';
import { linkForLog } from '../../tovana/log_text';
import { showCustomToastBottom } from './show_custom_toast_bottom';

export const kReportNotOpenedText = 'This report could not be opened.';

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
