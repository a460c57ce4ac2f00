// The title-only header of the home tabs.
import type { ReactElement } from 'react';
import { override, TovanaTheme } from '../../../tovana/theme';
import '../componants.css';

export interface SingleAppbarWidgetProps {
  title?: string | null;
}

/**
 * The fallback uses `||`, so an empty title shows "Lab" just as null or a missing one does, while
 * a title of blanks counts as given and is shown.
 */
export function SingleAppbarWidget({ title }: SingleAppbarWidgetProps): ReactElement {
  const style = override(TovanaTheme.of().bodyMedium, {
    fontFamily: 'SF Pro Display',
    fontSize: 24,
    fontWeight: 700,
    lineHeight: 1.5,
  });
  return (
    <div className="quorvel-single-appbar">
      <h1 className="quorvel-single-appbar-title" style={style}>
        {title || 'Lab'}
      </h1>
    </div>
  );
}
