// The banner at the top of the screen: one at a time, a new one replaces the
// old, and 2 seconds after each show whichever banner is current then goes.
// (A timer does not remember its own banner, so a replacing banner leaves with
// the earlier banner's timer.)
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import './toasts.css';

const BANNER_MS = 2000;

/** One banner in the overlay layer above the screens. */
export class BannerEntry {
  private readonly host: HTMLElement;
  private readonly root: Root;
  private inserted = false;

  constructor(message: string) {
    this.host = document.createElement('div');
    this.host.className = 'quorvel-banner-host';
    this.root = createRoot(this.host);
    flushSync(() => this.root.render(CustomToast._buildToastContent(message)));
  }

  /** True while the banner is in the overlay. */
  get mounted(): boolean {
    return this.inserted;
  }

  insert(): void {
    (document.querySelector('ion-app') ?? document.body).appendChild(this.host);
    this.inserted = true;
  }

  remove(): void {
    if (!this.inserted) return;
    this.inserted = false;
    this.root.unmount();
    this.host.remove();
  }
}

function CheckIcon() {
  return (
    <svg className="quorvel-banner-check" viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
      <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill="currentColor" />
    </svg>
  );
}

function closeCurrent(): void {
  CustomToast.currentBanner?.remove();
  CustomToast.currentBanner = null;
}

export class CustomToast {
  /** The banner now shown, or null. */
  static currentBanner: BannerEntry | null = null;

  static showToast(message: string): void {
    CustomToast.currentBanner?.remove();
    const entry = new BannerEntry(message);
    CustomToast.currentBanner = entry;
    entry.insert();
    setTimeout(() => {
      const current = CustomToast.currentBanner;
      if (current && current.mounted) {
        current.remove();
        CustomToast.currentBanner = null;
      }
    }, BANNER_MS);
  }

  static _buildToastContent(message: string) {
    return (
      <div className="quorvel-banner" role="status">
        <CheckIcon />
        <span className="quorvel-banner-message">{message}</span>
        <button type="button" className="quorvel-banner-close" onClick={closeCurrent}>
          close
        </button>
      </div>
    );
  }
}

/** Shows `message` in the top banner; completes at once. */
export async function toastUpper(message: string): Promise<void> {
  CustomToast.showToast(message);
}
