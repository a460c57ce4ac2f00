// Backend HTML made safe to show: DOMPurify keeps the text and its markup and
// drops scripts, event handlers, frames, forms, embedded objects and style
// sheets (which would restyle the whole app); links are left only on the
// elements whose taps go through the link filter, and only where the filter
// would open them, so that a middle-click, "Open in new tab" or a drag of a
// link finds no target the filter refuses.
import DOMPurify from 'dompurify';

const purifier = DOMPurify(typeof window === 'undefined' ? undefined : window);
/** The elements whose links the HTML view's tap handler takes through `openableLink`. */
export const LINK_SELECTOR = 'a, area';
// Whatever else could navigate (an SVG or MathML href, an xlink:href, a form action) goes,
// so that every link a page holds is one the tap handler sees.
const NAVIGATING_ATTRS = ['href', 'xlink:href', 'action', 'formaction'];

purifier.addHook('afterSanitizeAttributes', (node) => {
  // A picture the backend sends without a description is taken as decoration.
  if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
  const keepsHref = node.matches(LINK_SELECTOR) && openableLink(node.getAttribute('href')) !== null;
  for (const name of NAVIGATING_ATTRS) {
    if (name !== 'href' || !keepsHref) node.removeAttribute(name);
  }
});

const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'link',
  'meta',
  'base',
];

/** The sanitised markup of `html`; anything that is not text is first turned into its text form. */
export function sanitizeHtml(html: unknown): string {
  const text = typeof html === 'string' ? html : html === null || html === undefined ? '' : String(html);
  return purifier.sanitize(text, { FORBID_TAGS, FORBID_ATTR: ['srcdoc', 'formaction'] });
}

/** Link schemes that may leave the app. */
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The target of a tapped link when it may be opened outside the app, else null. */
export function openableLink(href: string | null | undefined): string | null {
  if (!href) return null;
  try {
    const url = new URL(href);
    return OPENABLE.has(url.protocol) ? href : null;
  } catch {
    return null;
  }
}
