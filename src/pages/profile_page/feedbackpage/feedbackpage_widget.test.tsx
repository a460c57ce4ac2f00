import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordToasts, resetFakes } from '../../../../test_support/fakes';
import { fakeNavigator } from '../../../../test_support/navigator';
import { config } from '../../../config';
import { RecordingUrlLauncher, urlLauncherService } from '../../../platform/url_launcher';
import { feedbackError, feedbackMailLink, kNoMailApp } from './feedbackpage_model';
import { FeedbackpageWidget } from './feedbackpage_widget';

describe('feedback mail link', () => {
  it.each([
    ['Great app', 'body=Great%20app'],
    ['   ', 'body=%20%20%20'],
    ['a&b=c?d#e', 'body=a%26b%3Dc%3Fd%23e'],
    ['line one\nline two', 'body=line%20one%0Aline%20two'],
    ["keeps -_.!~*'() as they are", "body=keeps%20-_.!~*'()%20as%20they%20are"],
    ['😀 ünï', 'body=%F0%9F%98%80%20%C3%BCn%C3%AF'],
  ])('%j arrives whole as the body', (text, body) => {
    const link = feedbackMailLink('help@lab.test', text);
    expect(link).toBe(`mailto:help@lab.test?subject=Feedback&${body}`);
    // Parsing the query again proves the escaping: with a raw "&", the text "a&b=c?d#e" would come
    // back as just "a".
    expect(new URLSearchParams(link.split('?')[1]).get('body')).toBe(text);
  });

  // A single space passes because the check does not trim.
  it('refuses only an empty text', () => {
    expect([feedbackError(''), feedbackError(null), feedbackError(' ')]).toEqual([
      'Please enter feedback.',
      'Please enter feedback.',
      null,
    ]);
  });
});

describe('feedback page', () => {
  let launcher: RecordingUrlLauncher;
  let toasts: () => string[];

  beforeEach(() => {
    fakeNavigator(['SettingPage', 'Feedbackpage']);
    launcher = new RecordingUrlLauncher();
    urlLauncherService.set(launcher);
    toasts = recordToasts().texts;
    render(<FeedbackpageWidget />);
  });

  afterEach(() => {
    cleanup();
    urlLauncherService.reset();
    resetFakes();
  });

  const field = () => screen.getByLabelText('What do you like about this app?') as HTMLTextAreaElement;
  const submit = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // The tap starts asynchronous work, so the empty act lets the launch and the redraw after it
    // settle before anything is asserted.
    await act(async () => {});
  };

  it('opens the mail link to the contact address, then empties the field; empty again is refused', async () => {
    fireEvent.change(field(), { target: { value: 'Nice & quick' } });
    await submit();
    expect(launcher.launched).toEqual([
      `mailto:${config.contactEmail}?subject=Feedback&body=Nice%20%26%20quick`,
    ]);
    expect(field().value).toBe('');
    // The field is empty by now, so this tap stops at the validator and the launch count stays at
    // one.
    await submit();
    expect(screen.getByText('Please enter feedback.')).toBeTruthy();
    expect(launcher.launched).toHaveLength(1);
  });

  // Both failure modes must end alike, with the text kept and exactly one toast.
  it.each(['cannot', 'error'] as const)(
    'keeps the text and says so when no mail app takes it (%s)',
    async (mode) => {
      launcher.mode = mode;
      fireEvent.change(field(), { target: { value: 'Keep me' } });
      await submit();
      expect(field().value).toBe('Keep me');
      expect(toasts()).toEqual([kNoMailApp]);
    },
  );
});
