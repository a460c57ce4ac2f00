/*
 * Fills the shared empty state for specialists; the image path goes through as written, so its
 * unusual spelling must match the asset's file name.
 */
import type { ReactElement } from 'react';
import { EmptyState } from '../empty_state/empty_state';

export function NoTopSpecialistsEmptyComponentWidget(): ReactElement {
  return (
    <EmptyState
      image="assets/images/no_top_Specilist.png"
      title="No specialists yet!"
      message={'A person who does not specialize in a \nparticular occupation'}
      placement="fills"
      messageColor="grey"
    />
  );
}
