/*
 * Renders the Home tab against mocked banner, laboratory and specialist calls, a fixed device
 * position and a navigator that records its calls. The tests feed readable, empty or unreadable
 * bodies through the answer helper, wait for the tab to settle, and then look at the cards, the
 * Retry buttons, the recorded navigation and the app state. Navigator, position and app state live
 * outside the component, so they are set up and reset around each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../../../app_state';
import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { geolocationService } from '../../../platform/geolocation';
import { setNavigator } from '../../../tovana/nav/nav';
import { resetLastUserLocationForTesting } from '../../../tovana/utils';
import { HomePageComponentWidget } from './home_page_component_widget';
import { FakeGeolocation } from '../../../../test_support/devices';
import { fakeNavigator, type FakeNavigator } from '../../../../test_support/navigator';

/**
 * The number runs through each field, so a card found by its text "Lab 3" can be matched with the
 * id lab-3 it opens.
 */
const lab = (i: number) => ({ _id: `lab-${i}`, name: `Lab ${i}`, phone: `+91 ${i}`, image: `lab${i}.png` });
const specialist = {
  labId: 'lab-1',
  name: 'Dr. Asha',
  speciality: 'Pathologist',
  degree: 'MD',
  image: 's.png',
};
/**
 * Readable answers for the three sections. The banner body has no success flag, as that section
 * works without one, and the twelve laboratories exceed the eight the strip shows.
 */
const good = {
  banners: { bannerdetails: [{ image: 'b1.svg', labId: 'lab-1' }] },
  nearby: { success: 1, labsNearby: Array.from({ length: 12 }, (_, i) => lab(i + 1)) },
  specialists: { success: 1, specialistdetails: [specialist] },
};

let nav: FakeNavigator;

/**
 * Must run before the tab is rendered, because the requests go out soon after. The returned spies
 * let a test check the arguments or change the answers later.
 */
function answer(bodies: { banners: unknown; nearby: unknown; specialists: unknown }) {
  return {
    banner: vi
      .spyOn(LabApiGroup.getAllBannerApiCall, 'call')
      .mockResolvedValue(new ApiCallResponse(bodies.banners)),
    nearby: vi
      .spyOn(LabApiGroup.labNearByApiCall, 'call')
      .mockResolvedValue(new ApiCallResponse(bodies.nearby)),
    specialists: vi
      .spyOn(LabApiGroup.getSpecialistApiCall, 'call')
      .mockResolvedValue(new ApiCallResponse(bodies.specialists)),
  };
}

/**
 * The greeting appears only once the device position is in. The empty async act then lets the
 * pending answers settle, so the sections are filled when the test goes on.
 */
async function showTab() {
  render(<HomePageComponentWidget />);
  await screen.findByText('Welcome,');
  await act(async () => {});
}

beforeEach(() => {
  nav = fakeNavigator(['HomePage']);
  const geo = new FakeGeolocation();
  geo.position = { latitude: 18.52, longitude: 73.85 };
  geolocationService.set(geo);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  setNavigator(null);
  geolocationService.reset();
  resetLastUserLocationForTesting();
  FFAppState.resetForTesting();
});

describe('HomePageComponentWidget', () => {
  // In the name column, undefined makes a record without a name and null means no record at all.
  // The last row has a name but is signed out, so it must not be greeted by it. The first row
  // shows that the letters after the first are lowered too.
  it.each([
    [true, 'jOHN smith', 'John smith'],
    [true, undefined, null],
    [true, null, null],
    [false, 'jOHN smith', null],
  ])('greets (signed in %j, name %j) with %j', async (login, name, greeting) => {
    const state = FFAppState.instance();
    state.login = login;
    state.userDetail = name === undefined ? {} : { name };
    if (name === null) state.userDetail = null;
    answer(good);
    await showTab();
    if (greeting) expect(screen.getByText(greeting)).toBeTruthy();
    else expect(document.querySelector('.home-tab-name')).toBeNull();
  });

  it('asks for the nearby laboratories at the device position and shows the first 8', async () => {
    const calls = answer(good);
    await showTab();
    // These are the coordinates of the fake device, which proves that the request waited for the
    // position.
    expect(calls.nearby).toHaveBeenCalledWith({ latitude: 18.52, longitude: 73.85 });
    expect(calls.specialists).toHaveBeenCalledWith({ limit: 10, page: 1 });
    await waitFor(() => expect(document.querySelectorAll('.home-nearby-card')).toHaveLength(8));
  });

  // An empty list and a success of 0 are both readable answers, not failures. Their sections
  // vanish together with the headings and offer no Retry, while the tiles depend on no request and
  // stay.
  it('leaves the sections empty for empty lists, and for success 0 beside the lists', async () => {
    answer({
      banners: { bannerdetails: [] },
      nearby: { ...good.nearby, success: 0 },
      specialists: { ...good.specialists, success: 0 },
    });
    await showTab();
    expect(
      document.querySelectorAll('.home-banner-slide, .home-nearby-card, .home-specialist-card'),
    ).toHaveLength(0);
    expect(screen.queryByText('Nearby laboratories', { selector: 'h2' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.getByText('Tests')).toBeTruthy();
  });

  // Each row breaks the answers in another way: no body, a list that is not an array, or a success
  // that cannot be read as a number. Banners have no success flag to spoil, so the last row breaks
  // their list instead.
  it.each([
    ['no bodies', { banners: null, nearby: null, specialists: null }],
    [
      'lists of the wrong type',
      {
        banners: { bannerdetails: 'x' },
        nearby: { success: 1, labsNearby: { 0: lab(1) } },
        specialists: { success: 1, specialistdetails: 'y' },
      },
    ],
    [
      'a success that is no number',
      {
        banners: { bannerdetails: 7 },
        nearby: { ...good.nearby, success: '#1' },
        specialists: { ...good.specialists },
      },
    ],
  ])('offers "Retry" in each band it cannot read: %s', async (name, bodies) => {
    const calls = answer(bodies);
    await showTab();
    const retries = screen.getAllByRole('button', { name: 'Retry' });
    // The last case's specialists are readable and show.
    const garbledBands = name === 'a success that is no number' ? 2 : 3;
    expect(retries).toHaveLength(garbledBands);
    expect(document.querySelectorAll('.home-nearby-card')).toHaveLength(0);
    // The good answers must be in place before the clicks, because each retry fetches through
    // these same spies.
    calls.nearby.mockResolvedValue(new ApiCallResponse(good.nearby));
    calls.banner.mockResolvedValue(new ApiCallResponse(good.banners));
    calls.specialists.mockResolvedValue(new ApiCallResponse(good.specialists));
    for (const retry of retries) fireEvent.click(retry);
    await waitFor(() => expect(document.querySelectorAll('.home-nearby-card')).toHaveLength(8));
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('empties the cart when a laboratory opens, and keeps it for a specialist', async () => {
    // This specialist has a name and nothing else, so the navigation below shows how missing
    // fields travel: as the text "null".
    answer({ ...good, specialists: { success: 1, specialistdetails: [{ name: 'Dr. Nobody' }] } });
    const state = FFAppState.instance();
    // One entry in the cart makes both outcomes visible, kept at length 1 and then emptied.
    state.selectReportList = [{ price: '10' }];
    await showTab();
    fireEvent.click(await screen.findByText('Dr. Nobody'));
    expect(nav.calls.at(-1)).toEqual({
      op: 'push',
      name: 'SpecialistDetailsPage',
      options: {
        queryParameters: {
          labId: 'null',
          name: 'Dr. Nobody',
          speciality: 'null',
          degree: 'null',
          image: 'null',
          phoneNumber: 'null',
        },
      },
    });
    // The specialist has to be checked first, since opening the laboratory empties the list.
    expect(state.selectReportList).toHaveLength(1);
    fireEvent.click(screen.getByText('Lab 3'));
    expect(nav.calls.at(-1)).toEqual({
      op: 'push',
      name: 'LabDetailsPage',
      options: { queryParameters: { labId: 'lab-3' } },
    });
    expect(state.selectReportList).toEqual([]);
  });

  it('refreshes the three sections one after another', async () => {
    const calls = answer(good);
    await showTab();
    // The spies are switched only after the first load has finished, so the order holds nothing
    // but the calls of the refresh.
    const order: string[] = [];
    // The empty function only serves until the banner mock runs and puts in the one that resolves
    // its promise.
    let releaseBanners: () => void = () => {};
    calls.banner.mockImplementation(() => {
      order.push('banners');
      return new Promise((resolve) => (releaseBanners = () => resolve(new ApiCallResponse(good.banners))));
    });
    calls.nearby.mockImplementation(async () => (order.push('nearby'), new ApiCallResponse(good.nearby)));
    calls.specialists.mockImplementation(
      async () => (order.push('specialists'), new ApiCallResponse(good.specialists)),
    );
    const complete = vi.fn();
    // The event is sent by hand with its own complete function, whose call marks the end of the
    // refresh.
    const refresher = document.querySelector('ion-refresher')!;
    await act(async () => {
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    });
    // While the banner answer is held back, neither of the other two requests may have started.
    expect(order).toEqual(['banners']);
    await act(async () => releaseBanners());
    await waitFor(() => expect(complete).toHaveBeenCalled());
    expect(order).toEqual(['banners', 'nearby', 'specialists']);
  });
});
