// The home shell and its Home tab against the demo backend: what a signed-in
// user sees, where each tap leads, the sequential refresh, the connection gate,
// the verify-e-mail dialog and the fallback position.
import type { Page } from '@playwright/test';
import {
  expectOnTop,
  go,
  goOffline,
  goOnline,
  openApp,
  pressBack,
  pullDown,
  PUNE,
  stackRoutes,
  topPage,
} from './support/app';
import { expect, test } from './support/fixtures';
import { api, seedSession, signIn, type Session } from './support/session';

/**
 * The session is seeded before any navigation, so it is there when the app starts; null stands for
 * a guest. With scene set, the harness page is loaded first and the home page is reached from
 * inside it, which gives the test the "Fill cart" button and the cart counter.
 */
async function openHome(page: Page, session: Session | null, scene = false): Promise<void> {
  await seedSession(page, session);
  if (scene) {
    await openApp(page, '/harness.html?scene=home_cart');
    await go(page, 'HomePage');
  } else {
    await page.goto('/homePage');
  }
  await expectOnTop(page, 'HomePage');
}

const home = (page: Page) => topPage(page);

test.describe('with the device in Pune', () => {
  // The position and the permission apply to this group only. The tests after it run without them,
  // which the refused-location test depends on.
  test.use({ geolocation: PUNE, permissions: ['geolocation'] });

  test('a signed-in user lands on the Home tab with every section', async ({
    page,
    request,
    backend,
    axe,
  }) => {
    await openHome(page, await signIn(request));
    await expect(home(page).getByText('Welcome,')).toBeVisible();
    await expect(home(page).getByText('Demo user')).toBeVisible();
    // The pattern takes any banner with a one-digit number, and first() is needed because a strict
    // locator fails when several slides match.
    await expect(
      home(page)
        .getByRole('button', { name: /^Banner \d$/ })
        .first(),
    ).toBeVisible();
    await expect(home(page).getByRole('heading', { name: 'Nearby laboratories' })).toBeVisible();
    await expect(home(page).getByRole('heading', { name: 'Top Specialists' })).toBeVisible();
    await expect(home(page).locator('.home-nearby-card')).toHaveCount(8);
    await expect(home(page).locator('.home-specialist-card')).toHaveCount(10);
    await expect(home(page).getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

    // The bodies are parsed before comparing, so spacing and number formatting do not matter here;
    // the guest test at the end looks at the raw text instead. The ten specialist cards counted
    // above match the limit of 10 sent in this request.
    const [nearby] = await backend.requests('labNearBy');
    expect(JSON.parse(nearby.rawBody)).toEqual({ latitude: 18.5204, longitude: 73.8567 });
    const [specialists] = await backend.requests('getSpecialist');
    expect(JSON.parse(specialists.rawBody)).toEqual({ page: 1, limit: 10 });
    await page.screenshot({ path: test.info().outputPath('home-tab.png') });
    await axe('home tab');
  });

  test('each tile, "View All" and the search button opens its page over the shell', async ({
    page,
    request,
  }) => {
    await openHome(page, await signIn(request));
    // Each case has a label, a tap and the route it should open. The tap is a function so that it
    // runs in its own round of the loop, when the home page is back on top; a plain promise would
    // start all the clicks at once.
    const cases: [string, () => Promise<void>, string][] = [
      ['Tests', () => home(page).getByRole('button', { name: 'Tests' }).click(), 'AllTestListPage'],
      ['Labs', () => home(page).getByRole('button', { name: 'Labs' }).click(), 'AllLabsSearchPage'],
      ['Tips', () => home(page).getByRole('button', { name: 'Tips' }).click(), 'AllTipsPage'],
      ['search', () => home(page).getByRole('button', { name: 'Search' }).click(), 'SearchPage'],
      [
        'nearby View All',
        () => home(page).getByRole('button', { name: 'View All Nearby laboratories' }).click(),
        'NearByLaboratoriesPage',
      ],
      [
        'specialists View All',
        () => home(page).getByRole('button', { name: 'View All Top Specialists' }).click(),
        'AllSpecialistPage',
      ],
    ];
    for (const [, tap, route] of cases) {
      await tap();
      await expectOnTop(page, route);
      // The stack must hold the shell with just the new page above it, which shows that the page
      // was pushed and did not replace the shell.
      expect(await stackRoutes(page)).toEqual(['HomePage', route]);
      // The parameter has to be present and empty: get returns null for a missing one, and that
      // would not equal ''.
      if (route === 'AllLabsSearchPage') expect(new URL(page.url()).searchParams.get('text')).toBe('');
      // Going back restores the starting point, so the next round again expects a stack of two.
      await pressBack(page);
      await expectOnTop(page, 'HomePage');
    }
  });

  test('a banner or nearby laboratory tap empties the cart; a specialist tap keeps it', async ({
    page,
    request,
  }) => {
    await openHome(page, await signIn(request), true);
    // The cart counter and the fill button are looked up from the whole page, not from the top
    // page, so the counter can still be read while a details page covers the shell.
    const cart = page.getByTestId('cart');
    const fill = () => page.getByRole('button', { name: 'Fill cart' }).click();
    const back = async () => {
      await pressBack(page);
      await expectOnTop(page, 'HomePage');
    };
    await expect(home(page).locator('.home-specialist-card').first()).toBeVisible();

    // The specialist comes first because its tap keeps the cart. The item is still there for the
    // banner tap, whose drop from 1 to 0 then proves the emptying, and only the laboratory tap
    // needs a refill.
    await fill();
    await expect(cart).toHaveText('1');
    await home(page).locator('.home-specialist-card').first().click();
    await expectOnTop(page, 'SpecialistDetailsPage');
    // The full set of parameters is compared, so an extra or missing one fails. The phone number
    // also checks the encoding: a bare "+" in a query is read back as a space, so it must have
    // been written as %2B.
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({
      labId: 'lab-central',
      name: 'Dr. Asha Kulkarni',
      speciality: 'Pathologist',
      degree: 'MBBS, MD (Pathology)',
      image: 'specialist_01.png',
      phoneNumber: '+919812345601',
    });
    await expect(cart).toHaveText('1');
    await back();

    // The slide on show can change, so its laboratory id is read just before the tap. It could not
    // be read afterwards, since the locator starts from the top page, which is then the details
    // page.
    const banner = home(page).locator('.swiper-slide-active button');
    const labId = await banner.getAttribute('data-lab-id');
    await banner.click();
    await expectOnTop(page, 'LabDetailsPage');
    expect(new URL(page.url()).searchParams.get('labId')).toBe(labId);
    await expect(cart).toHaveText('0');
    await back();

    // The cart is filled again and seen at 1, otherwise the 0 after the tap could be left over
    // from the banner.
    await fill();
    await expect(cart).toHaveText('1');
    await home(page).locator('.home-nearby-card').first().click();
    await expectOnTop(page, 'LabDetailsPage');
    expect(new URL(page.url()).searchParams.get('labId')).toBe('lab-central');
    await expect(cart).toHaveText('0');
  });

  test('pull to refresh asks the three sections again, one after another', async ({
    page,
    request,
    backend,
  }) => {
    await openHome(page, await signIn(request));
    await expect(home(page).locator('.home-specialist-card').first()).toBeVisible();

    // Another tab and back: the new visit reads the cached answers.
    await home(page).getByRole('tab', { name: 'Test' }).click();
    await expect(home(page).getByRole('heading', { name: 'Test' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('test-tab.png') });
    await home(page).getByRole('tab', { name: 'Home' }).click();
    await expect(home(page).locator('.home-specialist-card').first()).toBeVisible();
    // Coming back to the Home tab sent no second nearby request. The counts after the pull below
    // start from this single one.
    expect(await backend.requests('labNearBy')).toHaveLength(1);

    // Holding back the banner answer for 1.5 seconds opens a gap in which the test can see whether
    // the other sections wait for it.
    await backend.fail({ endpoint: 'getAllBanner', mode: 'delay', delayMs: 1500, times: 1 });
    await pullDown(page, home(page).locator('.home-tab-content'));
    // The second banner request marks the start of the refresh. The two checks after it do not
    // poll, because they have to be read inside the gap, before the delayed answer lets the
    // sequence go on.
    await expect.poll(async () => (await backend.requests('getAllBanner')).length).toBe(2);
    // The banners are still on their way: nothing else has been asked yet.
    expect(await backend.requests('labNearBy')).toHaveLength(1);
    expect(await backend.requests('getSpecialist')).toHaveLength(1);
    // The specialists are asked last, so once their second request is logged the nearby one has
    // been sent too and the order can be read.
    await expect.poll(async () => (await backend.requests('getSpecialist')).length).toBe(2);
    // The first load accounts for three of these requests, one for each section, and slice(3)
    // drops them whatever their order. What remains belongs to the pull.
    const order = (await backend.requests())
      .filter((r) => ['getAllBanner', 'labNearBy', 'getSpecialist'].includes(r.endpoint))
      .slice(3)
      .map((r) => r.endpoint);
    expect(order).toEqual(['getAllBanner', 'labNearBy', 'getSpecialist']);
    // The refresher must leave its refreshing state once the sequence is through, and the nearby
    // cards must be on screen again.
    await expect(home(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    await expect(home(page).locator('.home-nearby-card')).toHaveCount(8);
  });

  test('a band whose request failed says so, and its "Retry" brings it back', async ({
    page,
    request,
    backend,
    axe,
  }) => {
    // The failures last until cleared: an app-state notification may ask the bands again meanwhile.
    await backend.fail({ endpoint: 'getAllBanner', mode: 'http500', message: 'Down' });
    // The three bands fail in different ways, an error status, an answer that is not JSON and an
    // empty one, and all must end in the same message.
    await backend.fail({ endpoint: 'labNearBy', mode: 'html' });
    await backend.fail({ endpoint: 'getSpecialist', mode: 'empty' });
    await openHome(page, await signIn(request));
    const failed = home(page).getByText('Something went wrong. Please try again.');
    // One message for each band: a failure in one does not hide or replace the others.
    await expect(failed).toHaveCount(3);
    await expect(home(page).getByRole('heading', { name: 'Nearby laboratories' })).toHaveCount(0);
    await axe('home tab with failed bands');

    await backend.clearFailures();
    // These locators are created before the content exists, which works because a locator searches
    // only when it is used.
    for (const [band, shown] of [
      [
        'Offers',
        home(page)
          .getByRole('button', { name: /^Banner \d$/ })
          .first(),
      ],
      ['Nearby laboratories', home(page).locator('.home-nearby-card').first()],
      ['Top Specialists', home(page).locator('.home-specialist-card').first()],
    ] as const) {
      // The "Retry" buttons share one name, so each is found through its band's region. The region
      // keeps its name even while the heading is hidden, as for the nearby laboratories above.
      await home(page).getByRole('region', { name: band }).getByRole('button', { name: 'Retry' }).click();
      await expect(shown).toBeVisible();
    }
    await expect(failed).toHaveCount(0);
  });

  test('offline: only the animation and no request; online again: the content comes back', async ({
    page,
    request,
    context,
    backend,
    axe,
  }) => {
    // The first nearby answer fails, so the cache keeps nothing and the next visit must ask again.
    await backend.fail({ endpoint: 'labNearBy', mode: 'html', times: 1 });
    await openHome(page, await signIn(request));
    // The specialists are awaited first because a count of zero would also hold on a page that has
    // not loaded yet.
    await expect(home(page).locator('.home-specialist-card').first()).toBeVisible();
    await expect(home(page).getByRole('heading', { name: 'Nearby laboratories' })).toHaveCount(0);

    const sent: string[] = [];
    // Requests are watched in the browser, since one that fails for lack of a connection would
    // never appear in the backend's log. The listener starts after the first load, so the list
    // holds only what is sent from here on.
    page.on('request', (r) => {
      if (r.url().includes('/api//')) sent.push(r.url());
    });
    await goOffline(context);
    const animation = home(page).getByRole('img', { name: 'No internet connection' });
    await expect(animation).toBeVisible();
    await expect(home(page).getByText('Welcome,')).toHaveCount(0);
    // Leaving the tab and returning makes a new visit, which has no kept nearby answer and would
    // have to ask. That is what gives the empty list below its meaning.
    await home(page).getByRole('tab', { name: 'Profile' }).click();
    await home(page).getByRole('tab', { name: 'Home' }).click();
    await expect(animation).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('home-offline.png') });
    await axe('home tab offline');
    expect(sent).toEqual([]);
    expect(await backend.requests('labNearBy')).toHaveLength(1);

    await goOnline(context);
    // The cards return without a tap, as the end of the offline state is enough to make the
    // section ask.
    await expect(home(page).locator('.home-nearby-card')).toHaveCount(8);
    // Two in total: the failed first answer and the one after reconnecting. The offline visit
    // added none.
    expect(await backend.requests('labNearBy')).toHaveLength(2);
  });
});

test('an unverified address gets the verify dialog; its code closes it', async ({
  page,
  request,
  backend,
  axe,
}) => {
  const email = 'new.person@example.com';
  // The account is created directly at the backend and its address is not confirmed, so signing in
  // with it leads to the dialog. The name is given in lower case on purpose for the greeting check
  // further down, which expects "New person".
  await api(request, 'userSignup', {
    name: 'new person',
    email,
    password: 'Secret@123',
    country_code: '+1',
    phone: '5551234',
    registrationToken: 't',
    deviceId: 'd',
  });
  await openHome(page, await signIn(request, email, 'Secret@123'));
  // The dialog's content is slotted into the modal, so it is found from the page.
  await expect(page.getByText('Verify your email', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('verify-dialog.png') });
  await axe('verify dialog');
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page.getByText('Enter code sent to your email address!')).toBeVisible();
  // The code is fetched from the backend only now, after the message that it was sent, because the
  // argument is evaluated when this line runs.
  await page.getByLabel('Verification code').fill(await backend.code(email));
  await page.getByRole('button', { name: 'Verified' }).click();
  // The modal must be gone from the page altogether, not merely hidden.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(home(page).getByText('New person')).toBeVisible();
  const [user] = await backend.requests('getUserById');
  // The pattern asks for at least one character after "Bearer ", so a header with an empty token
  // would fail.
  expect(user.headers.authorization).toMatch(/^Bearer .+/);
  const [verify] = await backend.requests('verify_user');
  expect(JSON.parse(verify.rawBody)).toEqual({ email });
});

test('location refused: the nearby request goes out for the default point; a guest is only welcomed', async ({
  page,
  backend,
}) => {
  // This test stands outside the group above, so no location permission is granted, and the null
  // session makes the user a guest.
  await openHome(page, null);
  await expect(home(page).getByText('Welcome,')).toBeVisible();
  await expect.poll(async () => (await backend.requests('labNearBy')).length).toBe(1);
  const [nearby] = await backend.requests('labNearBy');
  expect(JSON.parse(nearby.rawBody)).toEqual({ latitude: 0, longitude: 0 });
  // Parsing turns 0.0 into 0, so the decimal form can be checked only in the raw text. The match
  // includes the space after the colon.
  expect(nearby.rawBody).toContain('"latitude": 0.0');
  // Waiting for the specialists gives the page time to load, so that the empty request lists below
  // are not simply read too early. A guest has no user to fetch and no address to verify, hence no
  // dialog.
  await expect(home(page).locator('.home-specialist-card').first()).toBeVisible();
  expect(await backend.requests('getUserById')).toEqual([]);
  expect(await backend.requests('verify_user')).toEqual([]);
  await expect(page.locator('ion-modal')).toHaveCount(0);
});
