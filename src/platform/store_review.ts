// The store's in-app review prompt.
import { InAppReview } from '@capacitor-community/in-app-review';
import { exposeTestHook, isNative, service, useStandIns } from './service';

export interface StoreReviewService {
  isAvailable(): Promise<boolean>;
  /** Asks for the prompt; the store decides whether it shows. */
  requestReview(): Promise<void>;
}

export const capacitorStoreReview: StoreReviewService = {
  // Play gives no way to ask beforehand: where its review flow cannot show, the request does nothing.
  isAvailable: async () => isNative(),
  requestReview: () => InAppReview.requestReview(),
};

/** Browser tests set `available` and read the count as `window.__quorvel.storeReview`. */
export class RecordingStoreReview implements StoreReviewService {
  available = true;
  requests = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests++;
  }
}

function standIn(): StoreReviewService {
  const review = new RecordingStoreReview();
  exposeTestHook('storeReview', {
    requests: () => review.requests,
    setAvailable: (available: boolean) => {
      review.available = available;
    },
  });
  return review;
}

export const storeReviewService = service<StoreReviewService>(() =>
  useStandIns() ? standIn() : capacitorStoreReview,
);
