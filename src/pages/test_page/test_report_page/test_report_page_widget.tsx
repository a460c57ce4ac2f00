// "My Test Report" with cards of its own, in the route table though no screen
// opens it. Each card's download mark opens the booking's first report file,
// or says "No PDF Found" when the booking has none.
import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { TestReport } from '../../../backend/schema/test_report';
import { openReportFile } from '../../../custom_code/actions/test_reports';
import { assetUrl } from '../../../tovana/asset_url';
import { ConnectionGate } from '../../../custom_code/widgets/connection_gate';
import { dismissKeyboardOnTap } from '../../../tovana/keyboard_dismiss';
import { useModel } from '../../../tovana/model';
import { LoadingSpinner } from '../../../tovana/screen/loading_spinner';
import { CollectionLine, ReportListArea, useReportRequest } from '../test_report_list/test_report_list';
import { TestReportPageModel } from './test_report_page_model';
import './test_report_page.css';

export const kNoPdfText = 'No PDF Found';
/**
 * How long a message stays, in milliseconds, counted from the latest call to `show`.
 */
export const kSnackBarMs = 3000;

/**
 * The request lives in `Reports`, below the connection gate, so it starts only when the gate
 * renders its children. The header is inside the gate too.
 */
export function TestReportPageWidget(): ReactElement {
  const model = useModel(TestReportPageModel);
  return (
    <IonPage className="report-page" onClick={dismissKeyboardOnTap}>
      <ConnectionGate>
        <header className="report-plain-header">
          <h1 className="report-heading">My Test Report</h1>
        </header>
        <Reports model={model} />
      </ConnectionGate>
    </IonPage>
  );
}

function Reports({ model }: { model: TestReportPageModel }): ReactElement {
  // Without `fresh`, this list accepts an answer that another report list has already cached.
  const request = useReportRequest(model);
  const snackBar = useSnackBar();
  // Opens only the first file: with 'first report.pdf' and 'second.pdf' the second is not
  // reachable from this card.
  const download = (report: TestReport) => {
    if (report.files.length === 0) snackBar.show(kNoPdfText);
    else void openReportFile(report.files[0]);
  };
  // The message is a sibling of the list area and not part of its scrolling content, so it does
  // not move with the cards.
  return (
    <>
      <ReportListArea
        request={request}
        placeholder={<LoadingSpinner />}
        gap={20}
        renderCard={(report) => <PlainReportCard report={report} onDownload={() => download(report)} />}
      />
      {snackBar.text !== null && (
        <div className="report-snack-bar" role="status">
          {snackBar.text}
        </div>
      )}
    </>
  );
}

/** A message along the bottom for a few seconds; a new one replaces it and starts the time again. */
function useSnackBar(): { text: string | null; show: (text: string) => void } {
  // Null means that no message is shown.
  const [text, setText] = useState<string | null>(null);
  // A ref keeps the timer's handle across renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Reads the ref at unmount, so it cancels the latest timer and no state is set afterwards.
  // Clearing an undefined handle does nothing.
  useEffect(() => () => clearTimeout(timer.current ?? undefined), []);
  const show = (next: string) => {
    // Without this the older timer would cut the new message short: with calls at 0 and 2000 ms,
    // the text would vanish at 3000 instead of 5000 ms.
    clearTimeout(timer.current ?? undefined);
    setText(next);
    timer.current = setTimeout(() => setText(null), kSnackBarMs);
  };
  return { text, show };
}

/**
 * An article with one button in it, unlike the shared card, which is a button as a whole and opens
 * the details. The download button is there even when the booking has no files; the parent then
 * answers with the message.
 */
function PlainReportCard({
  report,
  onDownload,
}: {
  report: TestReport;
  onDownload: () => void;
}): ReactElement {
  return (
    <article className="report-plain-card report-surface">
      <p className="report-card-title">{report.testNamesText}</p>
      <p className="report-card-line">Beneficiary : {report.beneficiary}</p>
      <CollectionLine report={report} timeIcon="assets/images/time_report.png">
        <button
          type="button"
          className="report-plain-download report-round-button"
          aria-label="Download report"
          onClick={onDownload}
        >
          <img src={assetUrl('assets/images/download.svg')} width={24} height={24} alt="" />
        </button>
      </CollectionLine>
    </article>
  );
}
