// The store's review prompt, from the settings screen.
import { storeReviewService } from '../../platform/store_review';

/** Asks for the prompt where the store offers it, without waiting for it; otherwise does nothing. */
export async function requestReview(): Promise<void> {
  const review = storeReviewService.get();
  try {
    if (!(await review.isAvailable())) return;
    review.requestReview().catch((error: unknown) => console.error(`Error: ${String(error)}`));
  } catch (error) {
    console.error(`Error: ${String(error)}`);
  }
}
