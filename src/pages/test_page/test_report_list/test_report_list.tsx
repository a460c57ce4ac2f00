// What the report lists share: the cached report request with its loaded
// flag, the list area (placeholder, retry, empty state or cards under a
// pull-to-refresh) and the report card that opens the details page.
import { IonContent } from '@ionic/react';
import { useState, type ReactElement, type ReactNode } from 'react';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { readReportsAnswer, type TestReport } from '../../../backend/schema/test_report';
import { assetUrl } from '../../../tovana/asset_url';
import { pushNamed } from '../../../tovana/nav/nav';
import { FailureView } from '../../../tovana/screen/failure_view';
import { PullToRefresh } from '../../../tovana/screen/pull_to_refresh';
import { fetchReports, forgetReports, peekReports } from '../../../resources/reports';
import { useCachedRequest, type CachedRequestView } from '../../../resources/use_cached_request';
import { WindowedList } from '../../../tovana/screen/windowed_list';
import { ReportEmptyComponentWidget } from '../../componants/report_empty_component/report_empty_component_widget';
import './test_report_list.css';

/** The part of a list screen's model that the request keeps: whether an answer has arrived. */
export interface ReportListModel {
  contentLoaded: boolean;
}

/**
 * The report request of a list screen. `fresh` empties the report cache once
 * when the screen mounts, so that it asks the backend again whatever the cache
 * held (the list right after a payment).
 */
export function useReportRequest(
  model: ReportListModel,
  { fresh = false }: { fresh?: boolean } = {},
): CachedRequestView<ApiCallResponse> {
  useState(() => {
    if (!fresh) return;
    forgetReports();
    model.contentLoaded = false;
  });
  return useCachedRequest<ApiCallResponse>({
    fetch: fetchReports,
    peek: peekReports,
    clear: () => {
      forgetReports();
      model.contentLoaded = false;
    },
    onAnswer: () => (model.contentLoaded = true),
  });
}

export interface ReportListAreaProps {
  request: CachedRequestView<ApiCallResponse>;
  /** Shown until the screen has its first answer. */
  placeholder: ReactNode;
  /** The cards' design: the shared report card unless the screen has its own. */
  renderCard?: (report: TestReport) => ReactNode;
  /** Room between two cards. */
  gap?: number;
}

/** The scrolling area under a list screen's header. */
export function ReportListArea({
  request,
  placeholder,
  renderCard = (report) => <TestReportCard report={report} />,
  gap = 16,
}: ReportListAreaProps): ReactElement {
  const answer = request.answered ? readReportsAnswer(request.answer) : null;
  let content: ReactNode;
  if (answer === null) content = placeholder;
  else if (answer.kind === 'failed') content = <FailureView onRetry={request.retry} />;
  else if (answer.reports.length === 0)
    content = (
      <div className="report-list-empty">
        <ReportEmptyComponentWidget />
      </div>
    );
  else
    content = (
      <WindowedList
        className="report-list"
        style={{ gap }}
        listTag="ul"
        aria-label="Test reports"
        items={answer.reports}
        renderItem={(report) => renderCard(report)}
      />
    );
  return (
    <IonContent className="report-list-content">
      <PullToRefresh onRefresh={request.reload} />
      {content}
    </IonContent>
  );
}

/** Opens the details page; the booking's values travel in memory, never in the location. */
export function openReportDetails(report: TestReport): void {
  pushNamed('TestReportDetailsPage', {
    extra: {
      ...(report.testNames.length > 0 ? { testName: report.testNames } : {}),
      userName: report.beneficiary,
      collectionDate: report.collectionDate,
      collectionTime: report.collectionTime,
      ...(report.files.length > 0 ? { pdf: report.files } : {}),
      price: report.price,
      reportId: report.reportId,
      visit: report.visit,
      mobileNumber: report.mobileNumber,
      currency: report.currency,
      bookingdate: report.bookingDate,
    },
  });
}

/** One booking: its tests, the beneficiary, the collection date and time, and a mark when reports are in. */
export function TestReportCard({ report }: { report: TestReport }): ReactElement {
  return (
    <button type="button" className="report-card report-surface" onClick={() => openReportDetails(report)}>
      <span className="report-card-title">{report.title}</span>
      <span className="report-card-line">Beneficiary : {report.beneficiary}</span>
      <CollectionLine report={report}>
        {report.files.length > 0 && (
          <img
            className="report-card-download"
            src={assetUrl('assets/images/download.svg')}
            width={24}
            height={24}
            alt="Reports available"
          />
        )}
      </CollectionLine>
    </button>
  );
}

/** The collection date and time with their icons; `children` stand at the end of the line. */
export function CollectionLine({
  report,
  timeIcon = 'assets/images/time.svg',
  children,
}: {
  report: TestReport;
  timeIcon?: string;
  children?: ReactNode;
}): ReactElement {
  return (
    <span className="report-card-when">
      <img src={assetUrl('assets/images/calender.svg')} width={18} height={18} alt="" />
      <span>{report.collectionDate}</span>
      <img src={assetUrl(timeIcon)} width={18} height={18} alt="" />
      <span>{report.collectionTime}</span>
      {children}
    </span>
  );
}
