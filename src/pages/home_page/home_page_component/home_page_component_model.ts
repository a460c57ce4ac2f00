// The Home tab's model. The home shell creates and keeps it, so its loaded
// flags survive a visit to another tab; the tab's own state is made anew on
// each visit.
import type { Swiper } from 'swiper';
import { TovanaModel } from '../../../tovana/model';

export class HomePageComponentModel extends TovanaModel {
  /** The banners request has delivered. */
  bannerLoaded = false;
  /** The nearby-laboratories request has delivered. */
  nearbyLoaded = false;
  /** The top-specialists request has delivered. */
  specialistsLoaded = false;
  /** The banner carousel of the tab's current visit, once it shows. */
  bannerCarousel: Swiper | null = null;

  override dispose(): void {
    this.bannerCarousel = null;
  }
}
