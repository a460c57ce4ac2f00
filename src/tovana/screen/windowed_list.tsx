// A long list with only the entries near the viewport in the document. The
// list keeps its own box (class, padding, background) and takes the spacing
// and the columns from that box's CSS (`gap`, a grid's columns), so that a
// windowed list looks as the plain one did. A vertical list scrolls with the
// page's content; a horizontal one is its own scroller (the box).
import {
  createContext,
  Fragment,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type AriaAttributes,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Virtualizer, type CustomContainerComponentProps, type CustomItemComponentProps } from 'virtua';
import './screen.css';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** One entry; give it a key when entries can move. */
  renderItem: (item: T, index: number) => ReactNode;
  /** The class of the list's box: its padding, and its `gap` (or a grid's columns) between entries. */
  className?: string;
  style?: CSSProperties;
  /** The entries run left to right in the box, which scrolls sideways. */
  horizontal?: boolean;
  /** 'ul': the entries are the items of a list. */
  listTag?: 'div' | 'ul';
  'aria-label'?: AriaAttributes['aria-label'];
}

/**
 * Room drawn beyond each side of the viewport, so that a fling rarely shows a
 * blank stretch; a narrow band's viewport is short, so it gets more. The first
 * frame draws about the viewport alone, so the first cards come sooner; the
 * room is added in the frames after.
 */
const kBufferPx = 2000;
const kSidewaysBufferPx = 3000;
const kFirstFrameBufferPx = 200;

interface Layout {
  /** Space between two entries along the list, and between two cells of a grid row. */
  gap: number;
  crossGap: number;
  /** Entries side by side in a row: a grid's columns, 1 otherwise. */
  columns: number;
  horizontal: boolean;
  listTag: 'div' | 'ul';
  ariaLabel: string | undefined;
}

const LayoutContext = createContext<Layout>({
  gap: 0,
  crossGap: 0,
  columns: 1,
  horizontal: false,
  listTag: 'div',
  ariaLabel: undefined,
});

const px = (value: string): number => {
  const parsed = Number.parseFloat(value);
  return Number.isFinite(parsed) ? parsed : 0;
};

function layoutOf(box: HTMLElement, horizontal: boolean): Pick<Layout, 'gap' | 'crossGap' | 'columns'> {
  const style = getComputedStyle(box);
  const columns =
    !horizontal && style.display === 'grid'
      ? Math.max(1, style.gridTemplateColumns.split(' ').filter(Boolean).length)
      : 1;
  const along = horizontal ? style.columnGap : style.rowGap;
  const across = horizontal ? style.rowGap : style.columnGap;
  return { gap: px(along), crossGap: px(across), columns };
}

/** The element that scrolls the list: the box itself sideways, the page's content downwards. */
function scrollerOf(box: HTMLElement, horizontal: boolean): HTMLElement | Promise<HTMLElement> | null {
  if (horizontal) return box;
  const content = box.closest('ion-content');
  if (!content) return null;
  const inner = content.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
  return inner ?? content.getScrollElement();
}

/** Where the entries start within the scroller's content. */
function offsetIn(scroller: HTMLElement, track: HTMLElement, horizontal: boolean): number {
  const outer = scroller.getBoundingClientRect();
  const inner = track.getBoundingClientRect();
  return horizontal
    ? inner.left - outer.left + scroller.scrollLeft
    : inner.top - outer.top + scroller.scrollTop;
}

function ListContainer({ style, children, ref }: CustomContainerComponentProps): ReactElement {
  const { listTag, ariaLabel } = useContext(LayoutContext);
  if (listTag === 'ul') {
    return (
      <ul ref={ref} style={{ ...style, margin: 0, padding: 0, listStyle: 'none' }} aria-label={ariaLabel}>
        {children}
      </ul>
    );
  }
  return (
    <div ref={ref} style={style}>
      {children}
    </div>
  );
}

// The gap lives inside the entry's element, where the measured size counts it.
function ListEntry({ style, index, children, ref }: CustomItemComponentProps): ReactElement {
  const { gap, crossGap, columns, horizontal, listTag } = useContext(LayoutContext);
  const spacing: CSSProperties = horizontal
    ? { paddingInlineStart: index > 0 ? gap : 0, height: '100%', display: 'flex' }
    : { paddingBlockStart: index > 0 ? gap : 0 };
  const row: CSSProperties =
    columns > 1
      ? {
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          columnGap: crossGap,
        }
      : {};
  const Tag = listTag === 'ul' ? 'li' : 'div';
  return (
    <Tag ref={ref} style={style}>
      <div style={{ ...spacing, ...row }}>{children}</div>
    </Tag>
  );
}

function rowsOf<T>(items: readonly T[], columns: number): (readonly T[])[] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += columns) rows.push(items.slice(start, start + columns));
  return rows;
}

export function WindowedList<T>({
  items,
  renderItem,
  className,
  style,
  horizontal = false,
  listTag = 'div',
  'aria-label': ariaLabel,
}: WindowedListProps<T>): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [layout, setLayout] = useState<Pick<Layout, 'gap' | 'crossGap' | 'columns'> | null>(null);
  const [startMargin, setStartMargin] = useState(0);
  const [drawn, setDrawn] = useState(false);
  // Without size observers (a DOM without layout) every entry is drawn as a plain list.
  const windowed = typeof ResizeObserver !== 'undefined';

  useLayoutEffect(() => {
    const element = box.current;
    if (!windowed || !element) return;
    let live = true;
    const found = scrollerOf(element, horizontal);
    if (found instanceof Promise) void found.then((next) => live && setScroller(next));
    else setScroller(found);
    const measure = () => {
      const next = layoutOf(element, horizontal);
      setLayout((last) =>
        last && last.gap === next.gap && last.crossGap === next.crossGap && last.columns === next.columns
          ? last
          : next,
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [windowed, horizontal]);

  // After the first frame with entries has been painted.
  useEffect(() => {
    if (!scroller || !layout || drawn) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setDrawn(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [scroller, layout, drawn]);

  const placeStart = () => {
    if (!scroller || !track.current) return;
    const next = offsetIn(scroller, track.current, horizontal);
    setStartMargin((last) => (Math.abs(last - next) < 1 ? last : next));
  };
  useLayoutEffect(placeStart);

  const columns = layout?.columns ?? 1;
  const rows = useMemo(() => (columns > 1 ? rowsOf(items, columns) : null), [items, columns]);
  // One value while the layout holds, so that the drawn entries re-render only when it changes.
  const entryLayout = useMemo(
    () => (layout ? { ...layout, horizontal, listTag, ariaLabel } : null),
    [layout, horizontal, listTag, ariaLabel],
  );

  if (!windowed) {
    const Tag = listTag;
    return (
      <Tag className={className} style={style} aria-label={ariaLabel}>
        {items.map((item, index) =>
          listTag === 'ul' ? <li key={index}>{renderItem(item, index)}</li> : renderItem(item, index),
        )}
      </Tag>
    );
  }

  scrollRef.current = scroller;
  const virtualizerProps = {
    scrollRef,
    startMargin,
    horizontal,
    bufferSize: !drawn ? kFirstFrameBufferPx : horizontal ? kSidewaysBufferPx : kBufferPx,
    as: ListContainer,
    item: ListEntry,
    onScroll: placeStart,
  };
  const trackStyle: CSSProperties = horizontal
    ? { flex: 'none', height: '100%' }
    : { gridColumn: '1 / -1', minWidth: 0 };
  return (
    <div ref={box} className={className} style={style}>
      <div ref={track} style={trackStyle}>
        {scroller && entryLayout && (
          <LayoutContext.Provider value={entryLayout}>
            {rows ? (
              <Virtualizer data={rows} {...virtualizerProps}>
                {(row, at) => (
                  <Fragment key={at}>
                    {row.map((item, column) => renderItem(item, at * columns + column))}
                  </Fragment>
                )}
              </Virtualizer>
            ) : (
              <Virtualizer data={items} {...virtualizerProps}>
                {(item, index) => <Fragment key={index}>{renderItem(item, index)}</Fragment>}
              </Virtualizer>
            )}
          </LayoutContext.Provider>
        )}
      </div>
    </div>
  );
}
