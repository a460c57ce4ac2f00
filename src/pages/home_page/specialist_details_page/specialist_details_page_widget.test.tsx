/*
 * Renders the specialist page with its laboratory call faked, and checks when the page asks and
 * whose biography it shows. The app state is one shared instance whose cached answer can outlive a
 * page, which lets the first test plant the answer of an earlier visit. The other tests cover the
 * retry after a failure and the wait for a connection.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { answer as reply, answerCall, resetFakes } from '../../../../test_support/fakes';
import { FFAppState } from '../../../app_state';
import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import { SpecialistDetailsPageWidget } from './specialist_details_page_widget';

afterEach(() => {
  cleanup();
  resetFakes();
});

const labA = {
  specialistdetails: [{ name: 'Dr. A', phone: '+1', image: 'a.png', aboutus: 'Text of lab A' }],
};
const labB = {
  specialistdetails: [{ name: 'Dr. B', phone: '+2', image: 'b.png', aboutus: 'Text of lab B' }],
};

it("never shows an earlier visit's answer: the cache is emptied before the first ask", async () => {
  const state = FFAppState.instance();
  // Fills the cache the way a visit to another laboratory would have done.
  await state.spiciaListDetails({ requestFn: async () => reply(labA) });
  // Does nothing until the page has made its call, which puts the real resolver here; answering
  // earlier would be lost.
  let answer: (body: unknown) => void = () => {};
  const call = vi
    .spyOn(LabApiGroup.getSpecialistByLabApiCall, 'call')
    .mockImplementation(() => new Promise((resolve) => (answer = (body) => resolve(reply(body)))));
  render(
    <SpecialistDetailsPageWidget
      labId="lab-b"
      name="Dr. B"
      speciality=""
      degree={null}
      image="b.png"
      phoneNumber="+2"
    />,
  );
  await act(async () => {});
  expect(screen.getByTestId('specialists-detail-shimmer')).toBeTruthy();
  expect(document.body.textContent).not.toContain('Text of lab A');
  expect(call).toHaveBeenCalledWith({ labId: 'lab-b' });
  await act(async () => answer(labB));
  expect(screen.getByText('Text of lab B')).toBeTruthy();
  // The empty speciality and the null degree both give way to the widget's fixed fallback texts.
  expect(screen.getByText('dsds')).toBeTruthy();
  expect(screen.getByText('dsfde')).toBeTruthy();
  expect(document.body.textContent).not.toContain('Text of lab A');
});

const showDoctorB = () =>
  render(
    <SpecialistDetailsPageWidget
      labId="lab-b"
      name="Dr. B"
      speciality="S"
      degree="D"
      image="b.png"
      phoneNumber="+2"
    />,
  );

it('retries a failed biography request', async () => {
  // The null makes the first request fail, and labB answers the second.
  const call = answerCall('getSpecialistByLabApiCall', null, labB);
  showDoctorB();
  await act(async () => {});
  fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
  await act(async () => {});
  expect(call).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Text of lab B')).toBeTruthy();
});

it('asks for nothing while there is no connection, and asks once it is back', async () => {
  const state = FFAppState.instance();
  // Set before the render, so the page is drawn offline from the start. The later change goes
  // through update, which notifies the mounted page.
  state.connected = false;
  const call = answerCall('getSpecialistByLabApiCall', labB);
  showDoctorB();
  await act(async () => {});
  expect(screen.getByRole('img', { name: 'No internet connection' })).toBeTruthy();
  expect(call).not.toHaveBeenCalled();
  await act(async () => state.update((s) => (s.connected = true)));
  expect(call).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Text of lab B')).toBeTruthy();
});
