/*
 * Fills the shared EmptyState with the fixed picture, title and message for an empty categories
 * list; it takes no props.
 */
import type { ReactElement } from 'react';
import { EmptyState } from '../empty_state/empty_state';

export function CategoriesEmptyComponentWidget(): ReactElement {
  return (
    <EmptyState
      image="assets/images/category(1)_1.png"
      title="No categories yet"
      message="Your categories list is empty please wait for some time go to home and enjoy your service"
      placement="centre"
      messageColor="own"
    />
  );
}
