/*
 * Renders the shared page parts one at a time and checks what the user sees: default texts, the
 * back arrow, the busy button, the lab picture and the empty lists. Most cases are tables of props
 * and expected text. Navigation runs on a fake page stack, and the teardown unmounts and resets
 * the fakes so that no stack or screen carries over.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppBarWidget } from './app_bar/app_bar_widget';
import { AppButtonWidget } from './app_button/app_button_widget';
import { BlankComponantWidget } from './blank_componant/blank_componant_widget';
import { CategoriesEmptyComponentWidget } from './categories_empty_component/categories_empty_component_widget';
import { MainContainerComponantWidget } from './main_container_componant/main_container_componant_widget';
import { NoAllLabEmptyComponentWidget } from './no_all_lab_empty_component/no_all_lab_empty_component_widget';
import { NoNearLabEmptyComponentWidget } from './no_near_lab_empty_component/no_near_lab_empty_component_widget';
import { NoTipEmptyComponentWidget } from './no_tip_empty_component/no_tip_empty_component_widget';
import { NoTopSpecialistsEmptyComponentWidget } from './no_top_specialists_empty_component/no_top_specialists_empty_component_widget';
import { ReminderemptyListWidget } from './reminderempty_list/reminderempty_list_widget';
import { ReportEmptyComponentWidget } from './report_empty_component/report_empty_component_widget';
import { ReviewsEmptyComponentWidget } from './reviews_empty_component/reviews_empty_component_widget';
import { SingleAppbarWidget } from './single_appbar/single_appbar_widget';
import { resetFakes } from '../../../test_support/fakes';
import { fakeNavigator } from '../../../test_support/navigator';

afterEach(() => {
  cleanup();
  resetFakes();
});

describe('page headers', () => {
  // An empty title counts as no title, so it gets the same default text as null.
  it.each([
    ['', 'saf'],
    [null, 'saf'],
    ['Settings', 'Settings'],
  ])('AppBarWidget titled %j shows "%s"', (title, shown) => {
    render(<AppBarWidget title={title} />);
    expect(screen.getByRole('heading').textContent).toBe(shown);
  });

  it.each([
    ['', 'Lab'],
    ['Profile', 'Profile'],
  ])('SingleAppbarWidget titled %j shows "%s"', (title, shown) => {
    render(<SingleAppbarWidget title={title} />);
    expect(screen.getByRole('heading').textContent).toBe(shown);
  });

  // With a page beneath, the arrow pops the top one. On the last page there is nothing to pop to,
  // so that page is replaced by _initialize and the stack never becomes empty.
  it.each([
    [['HomePage', 'SettingPage'], ['HomePage']],
    [['SettingPage'], ['_initialize']],
  ])('the back arrow on %j leads to %j', (pages, after) => {
    const stack = fakeNavigator(pages).pages;
    render(<AppBarWidget title="Settings" />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(stack).toEqual(after);
  });
});

describe('AppButtonWidget', () => {
  it('runs its action once for two quick taps', async () => {
    let finish = () => {};
    // Keeps the resolve function in finish, so the action stays pending for as long as the test
    // needs the button to be busy.
    const onTap = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<AppButtonWidget title="Ok" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // This tap lands while the first action is still pending and has to be ignored. Finding the
    // button again by its name also shows that it keeps the label "Ok" for assistive technology
    // while busy.
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(onTap).toHaveBeenCalledOnce();
    // Ending the action inside act lets the button's return to idle be rendered before the test
    // finishes.
    await act(async () => finish());
  });
});

describe('MainContainerComponantWidget', () => {
  // Empty strings fall back to the placeholder texts just as undefined does, and each text sits in
  // its own paragraph, name first.
  it.each([
    [undefined, undefined, 'Name', 'Mobile number'],
    ['', '', 'Name', 'Mobile number'],
    ['City Lab', '+91 98765 43210', 'City Lab', '+91 98765 43210'],
  ])('with name %j and number %j shows "%s" and "%s"', (name, mobileNumber, shownName, shownNumber) => {
    const { container } = render(
      <MainContainerComponantWidget image="https://x/lab.png" name={name} mobileNumber={mobileNumber} />,
    );
    expect([...container.querySelectorAll('p')].map((p) => p.textContent)).toEqual([shownName, shownNumber]);
  });

  it('shows the error image in the same band when the picture cannot load, and fades in what loads', () => {
    const { container } = render(<MainContainerComponantWidget image="https://x/missing.png" />);
    // Looks the image up again at each use, so the checks hold whether the widget changes the
    // element or replaces it after an error.
    const picture = () => container.querySelector<HTMLImageElement>('.quorvel-lab-card-image')!;
    expect(picture().dataset.loaded).toBe('false');
    fireEvent.error(picture());
    expect(picture().getAttribute('src')).toBe('/assets/images/error_image.jpg');
    // The fallback picture goes through the same load step as the first one: it is marked as
    // loaded once its own load event arrives.
    fireEvent.load(picture());
    expect(picture().dataset.loaded).toBe('true');
  });
});

describe('empty states', () => {
  // Each row pairs a title with its widget, picture file and width. CategoriesEmptyComponentWidget
  // passes no width, so its 96 comes from EmptyState. The widgets' relative asset paths are
  // expected to come out rooted at "/".
  it.each([
    ['No categories yet', CategoriesEmptyComponentWidget, 'category(1)_1.png', 96],
    ['No laboratories yet!', NoAllLabEmptyComponentWidget, 'no_near_lab.png', 96],
    ['No Laboratories Found Nearby', NoNearLabEmptyComponentWidget, 'no_near_lab.png', 96],
    ['No tips yet!', NoTipEmptyComponentWidget, 'No_tips.png', 96],
    ['No specialists yet!', NoTopSpecialistsEmptyComponentWidget, 'no_top_Specilist.png', 96],
    ['No Test Reports Yet!', ReportEmptyComponentWidget, 'No_review.png', 96],
    ['No reviews yet!', ReviewsEmptyComponentWidget, 'No_rating.png', 120],
    ['No Reminder Yet!', ReminderemptyListWidget, 'Reminder_icon.png', 314],
  ])('"%s" shows its picture', (title, Widget, image, width) => {
    const { container } = render(<Widget />);
    const picture = container.querySelector('img')!;
    expect(picture.getAttribute('src')).toBe(`/assets/images/${image}`);
    expect(picture.getAttribute('width')).toBe(String(width));
    expect(screen.getByText(title)).toBeTruthy();
  });

  // The break is a newline character within the message. It can be checked through textContent,
  // which would show nothing for a br element.
  it('breaks the tips and specialists messages after "an app " and "in a "', () => {
    render(
      <>
        <NoTipEmptyComponentWidget />
        <NoTopSpecialistsEmptyComponentWidget />
      </>,
    );
    const messages = [...document.querySelectorAll('.quorvel-empty-state-message')].map((m) => m.textContent);
    expect(messages).toEqual([
      'This could apply to situations like an app \nwithout tooltips',
      'A person who does not specialize in a \nparticular occupation',
    ]);
  });

  it('the blank placeholder paints nothing', () => {
    const { container } = render(<BlankComponantWidget />);
    // If no element were rendered, the optional chain would give undefined, which is not 0. The
    // check therefore needs an element to be there as well as to be empty.
    expect(container.firstElementChild?.childNodes.length).toBe(0);
  });
});
