// The intro pager's state and its actions: page changes, dot taps, the button
// ("Next" / "Get Started") and "Skip". Once the intro is seen it is never
// shown again on this installation.
import { FFAppState } from '../../app_state';
import { AppButtonModel } from '../componants/app_button/app_button_model';
import { createModel, TovanaModel } from '../../tovana/model';
import { goNamed } from '../../tovana/nav/nav';

/** What the actions need of the pager. */
export interface PageController {
  /** The page showing now, fractional while it moves; null before the pager is attached. */
  readonly page: number | null;
  animateToPage(index: number, durationMs: number): void;
}

export const kPageAnimationMs = 500;

export class IntroPageModel extends TovanaModel {
  pageViewController: PageController | null = null;
  appButtonModel!: AppButtonModel;

  override initState(): void {
    this.appButtonModel = createModel(AppButtonModel);
  }

  override dispose(): void {
    this.appButtonModel.dispose();
  }

  get pageViewCurrentIndex(): number {
    const page = this.pageViewController?.page ?? null;
    return page === null ? 0 : Math.round(page);
  }

  /** True while the last of `count` pages is showing. */
  isLastPage(count: number): boolean {
    return count === this.pageViewCurrentIndex + 1;
  }

  /** The button reads "Get Started" on the last page and "Next" before it. */
  buttonTitle(count: number): string {
    return count === FFAppState.instance().introIndex + 1 ? 'Get Started' : 'Next';
  }

  onPageChanged(): void {
    FFAppState.instance().introIndex = this.pageViewCurrentIndex;
  }

  onDotTap(index: number): void {
    this.pageViewController?.animateToPage(index, kPageAnimationMs);
  }

  onButton(count: number): void {
    const state = FFAppState.instance();
    if (count === state.introIndex + 1) {
      this.finish();
      return;
    }
    this.pageViewController?.animateToPage(state.introIndex + 1, kPageAnimationMs);
  }

  /** "Skip", and "Get Started" on the last page: the intro counts as seen. */
  finish(): void {
    const state = FFAppState.instance();
    state.intro = true;
    state.update();
    goNamed('LoginPage');
  }
}
