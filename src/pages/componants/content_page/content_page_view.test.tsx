/*
 * Checks the text page that the about and privacy screens share, with the pages request replaced
 * by a spy. Each visit unmounts the last page and mounts a new one, so whatever carries over
 * between visits comes from the page caches and not from component state. The call counts then
 * tell a cached answer from a new request.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { resetFakes } from '../../../../test_support/fakes';
import { fakeNavigator } from '../../../../test_support/navigator';
import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { useModel } from '../../../tovana/model';
import { ContentPageModel, ContentPageView } from './content_page_view';

function Page({ page }: { page: 'aboutUs' | 'privacyPolicy' }) {
  const model = useModel(ContentPageModel);
  return (
    <ContentPageView title={page === 'aboutUs' ? 'About us' : 'Privacy policy'} page={page} model={model} />
  );
}

const pages = {
  data: {
    success: 1,
    pagesDetails: [{ about_us: '<p>About text</p>', privacy_policy: '<p>Privacy text</p>' }],
  },
};
const failed = new ApiCallResponse({ success: 0, message: 'Down' }, { statusCode: 500, failure: 'server' });

beforeEach(() => fakeNavigator(['SettingPage']));
afterEach(() => {
  cleanup();
  resetFakes();
});

async function visit(page: 'about' | 'privacy') {
  // Without this the earlier page would stay in the document and the single-match queries would
  // find two.
  cleanup();
  render(<Page page={page === 'about' ? 'aboutUs' : 'privacyPolicy'} />);
  // The empty async act lets the mocked promise settle and its state updates render before the
  // test looks at the screen.
  await act(async () => {});
}

it('each page shows its own text, asks once, and shows it again from its cache', async () => {
  const call = vi.spyOn(LabApiGroup.getPagesApiCall, 'call').mockResolvedValue(new ApiCallResponse(pages));
  await visit('about');
  expect(screen.getByRole('heading', { name: 'About us' })).toBeTruthy();
  expect(screen.getByText('About text')).toBeTruthy();
  await visit('about');
  expect(call).toHaveBeenCalledOnce();
  await visit('privacy');
  expect(screen.getByText('Privacy text')).toBeTruthy();
  // One body holds both texts, yet each page has its own cache: about asks (1), about again does
  // not (1), privacy asks (2).
  expect(call).toHaveBeenCalledTimes(2);
});

it('a failed answer shows the retry; the retry and the next visit ask again', async () => {
  // Served in order: the first visit and the retry each get the failure, and the third call
  // onwards gets the texts.
  const call = vi
    .spyOn(LabApiGroup.getPagesApiCall, 'call')
    .mockResolvedValueOnce(failed)
    .mockResolvedValueOnce(failed)
    .mockResolvedValue(new ApiCallResponse(pages));
  await visit('about');
  expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
  await act(async () => {});
  expect(call).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
  // Mounting drops a kept failure before asking, so this visit sends the third call.
  await visit('about');
  expect(call).toHaveBeenCalledTimes(3);
  expect(screen.getByText('About text')).toBeTruthy();
});

// The first body carries both texts, so there the success value alone keeps the page blank.
it.each<[string, unknown]>([
  ['success 0', { data: { success: 0, pagesDetails: pages.data.pagesDetails } }],
  ['an empty answer', {}],
  ['success 1 without the member', { data: { success: 1, pagesDetails: [{}] } }],
])('%s leaves the page blank under its header', async (_name, body) => {
  vi.spyOn(LabApiGroup.getPagesApiCall, 'call').mockResolvedValue(new ApiCallResponse(body));
  await visit('about');
  expect(screen.getByRole('heading', { name: 'About us' })).toBeTruthy();
  expect(document.querySelector('.quorvel-html')).toBeNull();
  expect(screen.queryByRole('alert')).toBeNull();
});
