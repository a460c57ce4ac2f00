/*
 * Fills the shared empty state for tips; the message is a braced string because a quoted JSX
 * attribute would not read `\n` as a line break.
 */
import type { ReactElement } from 'react';
import { EmptyState } from '../empty_state/empty_state';

export function NoTipEmptyComponentWidget(): ReactElement {
  return (
    <EmptyState
      image="assets/images/No_tips.png"
      title="No tips yet!"
      message={'This could apply to situations like an app \nwithout tooltips'}
      placement="fills"
      messageColor="grey"
    />
  );
}
