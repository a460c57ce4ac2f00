/*
 * Drives the intro model with a fake pager and a sign-in world that is rebuilt before each test.
 * The page number travels from the pager through `onPageChanged` into the app state, where the
 * button reads it, while `isLastPage` asks the pager directly. A test that moves the pager must
 * therefore report the change before it looks at the button.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createModel } from '../../tovana/model';

import { IntroPageModel, type PageController } from './intro_page_model';
import { signInWorld, type SignInWorld } from '../../../test_support/sign_in';

/**
 * Jumps to the target at once and records it, but reports nothing back, so tests call
 * `onPageChanged` themselves.
 */
class FakePager implements PageController {
  moves: number[] = [];
  constructor(public page: number | null = 0) {}
  animateToPage(index: number): void {
    this.moves.push(index);
    this.page = index;
  }
}

let world: SignInWorld;
let model: IntroPageModel;
let pager: FakePager;

beforeEach(async () => {
  world = await signInWorld();
  model = createModel(IntroPageModel);
  pager = new FakePager();
  model.pageViewController = pager;
});

describe('IntroPageModel', () => {
  // With 3 pages on page 2, 3 === 2 + 1 gives "Get Started"; with 0 pages, 0 === 0 + 1 fails, so
  // the button stays "Next".
  it.each([
    [3, 0, 'Next', false],
    [3, 2, 'Get Started', true],
    [1, 0, 'Get Started', true],
    [0, 0, 'Next', false],
  ])('with %i pages on page %i the button reads %j (last page: %s)', (count, page, title, last) => {
    pager.page = page;
    model.onPageChanged();
    expect(model.buttonTitle(count)).toBe(title);
    expect(model.isLastPage(count)).toBe(last);
  });

  it('counts page 0 while the pager is not attached', () => {
    model.pageViewController = null;
    expect(model.pageViewCurrentIndex).toBe(0);
  });

  it('"Next" moves on a page; "Get Started" records the intro as seen and goes to the login', () => {
    model.onButton(2);
    expect(pager.moves).toEqual([1]);
    // Carries page 1 into the app state; without it the second press would still count from page 0
    // and ask for page 1 again.
    model.onPageChanged();
    model.onButton(2);
    expect(world.app.intro).toBe(true);
    expect(world.prefs.raw.entries.get('ff_intro')).toBe('true');
    expect(world.nav.calls).toEqual([{ op: 'go', name: 'LoginPage', options: undefined }]);
  });

  it('"Next" stays when there are no pages; "Skip" always leaves', () => {
    // A count of 0 never equals the index plus one, so the press takes the moving branch and never
    // reaches `finish`.
    model.onButton(0);
    expect(world.nav.calls).toEqual([]);
    model.finish();
    expect(world.app.intro).toBe(true);
    expect(world.nav.calls.map((c) => c.name)).toEqual(['LoginPage']);
  });

  it('a dot moves the pager to its page', () => {
    model.onDotTap(2);
    expect(pager.moves).toEqual([2]);
  });
});
