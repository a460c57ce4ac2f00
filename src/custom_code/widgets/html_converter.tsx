// Shows backend HTML (the about, privacy and terms texts) in the app's text
// style. The markup is sanitised first; a tapped or middle-clicked link opens
// outside the app, and only for web, mail and phone links.
import { useMemo, type MouseEvent, type ReactElement } from 'react';
import { launchURL } from '../../tovana/utils';
import { LINK_SELECTOR, openableLink, sanitizeHtml } from './html_sanitizer';
import './widgets.css';

export interface HtmlConverterProps {
  html: string | null | undefined;
}

function onLinkTap(ev: MouseEvent<HTMLDivElement>): void {
  // A tap on an image map's region targets its <area>, which navigates as an <a> does.
  const anchor = (ev.target as Element | null)?.closest(LINK_SELECTOR);
  if (!anchor) return;
  ev.preventDefault();
  const target = openableLink(anchor.getAttribute('href'));
  if (target) void launchURL(target).catch((error: unknown) => console.error('Error: ', error));
}

// A middle-click would open the link in a new tab, past the filter.
const MIDDLE_BUTTON = 1;

function onLinkAuxTap(ev: MouseEvent<HTMLDivElement>): void {
  if (ev.button === MIDDLE_BUTTON) onLinkTap(ev);
}

export function HtmlConverter({ html }: HtmlConverterProps): ReactElement {
  const markup = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div className="quorvel-html" onClick={onLinkTap} onAuxClick={onLinkAuxTap}>
      <div className="quorvel-html-body" dangerouslySetInnerHTML={{ __html: markup }} />
    </div>
  );
}
