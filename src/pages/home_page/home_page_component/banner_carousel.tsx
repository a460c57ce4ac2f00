// The Home tab's banner carousel: 80 % wide slides, the centre one full size
// and its neighbours a quarter smaller, endless both ways, no automatic
// advance, starting on the second banner when there are two or more.
import { useEffect, useRef, type ReactElement } from 'react';
import Swiper from 'swiper';
import type { Banner } from '../../../backend/schema/banner';
import { BackendImage, backendImageUrl } from '../../../tovana/screen/backend_image';

/** The index of the slide shown first. */
export function initialBannerIndex(count: number): number {
  // The outer max is for an empty list: a count of 0 gives min(1, -1) = -1, which becomes 0. One
  // banner gives 0, and two or more give 1.
  return Math.max(0, Math.min(1, count - 1));
}

// Swiper's loop needs a few slides beyond those in view; short lists repeat until they fill it.
const LOOP_MIN_SLIDES = 6;

/**
 * Repeats whole rounds only, so the order stays unbroken where the loop joins. Four items need
 * ceil(6 / 4) = 2 rounds, which makes 8 slides with the indexes 0 to 3 twice. The empty list
 * returns early, before the division by its length.
 */
export function loopSlides<T>(items: readonly T[]): { item: T; index: number }[] {
  if (items.length === 0) return [];
  const rounds = Math.ceil(LOOP_MIN_SLIDES / items.length);
  return Array.from({ length: rounds * items.length }, (_, i) => ({
    item: items[i % items.length],
    index: i % items.length,
  }));
}

/**
 * The share of its size a slide loses at a distance of one slide or more from the centre.
 */
const ENLARGE_FACTOR = 0.25;

export interface BannerCarouselProps {
  banners: readonly Banner[];
  onTap: (banner: Banner) => void;
  onCreated?: (carousel: Swiper | null) => void;
}

export function BannerCarousel({ banners, onTap, onCreated }: BannerCarouselProps): ReactElement {
  const container = useRef<HTMLDivElement>(null);
  // Holds the newest onCreated so that the Swiper effect can call it without depending on it. As a
  // dependency, a callback made anew on each render would rebuild the carousel each time.
  const latest = useRef({ onCreated });
  useEffect(() => {
    latest.current = { onCreated };
  });
  const slides = loopSlides(banners);

  useEffect(() => {
    if (!container.current) return;
    const carousel = new Swiper(container.current, {
      slidesPerView: 1 / 0.8,
      centeredSlides: true,
      loop: true,
      initialSlide: initialBannerIndex(banners.length),
      watchSlidesProgress: true,
      on: {
        progress(swiper) {
          for (const slide of swiper.slides) {
            // The distance from the centre in slides, capped at 1. Halfway, at 0.5, the scale is 1
            // - 0.5 * 0.25 = 0.875.
            const distance = Math.min(Math.abs((slide as HTMLElement & { progress: number }).progress), 1);
            const inner = slide.firstElementChild as HTMLElement | null;
            if (inner) inner.style.transform = `scale(${1 - distance * ENLARGE_FACTOR})`;
          }
        },
        // Passes Swiper's duration on to the inner elements, so their scaling keeps pace with the
        // sliding.
        setTransition(swiper, duration) {
          for (const slide of swiper.slides) {
            const inner = slide.firstElementChild as HTMLElement | null;
            if (inner) inner.style.transitionDuration = `${duration}ms`;
          }
        },
      },
    });
    latest.current.onCreated?.(carousel);
    // The owner is told to let go of the carousel before it is destroyed, so it never holds a dead
    // instance.
    return () => {
      latest.current.onCreated?.(null);
      carousel.destroy(true, false);
    };
  }, [banners.length]);

  return (
    <div ref={container} className="swiper home-banner-carousel">
      <div className="swiper-wrapper">
        {slides.map(({ item, index }, position) => (
          <div className="swiper-slide home-banner-slide" key={position}>
            <button
              type="button"
              className="home-banner-slide-inner"
              aria-label={`Banner ${index + 1}`}
              data-lab-id={item.labId}
              onClick={() => onTap(item)}
            >
              <BackendImage src={backendImageUrl(item.image)} errorImage className="home-banner-image" />
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}
