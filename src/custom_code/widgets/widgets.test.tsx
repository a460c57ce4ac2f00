/*
 * Renders the code field, the phone fields and the HTML view, fires browser events at them and
 * checks both what is shown and what leaves the widget: a controller's value, the app state or a
 * launched link. Links go to a recording launcher, which has to be set before the first click. The
 * app state and the launcher service are shared by the tests, so clean-up runs after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FFAppState } from '../../app_state';

import { RecordingUrlLauncher, urlLauncherService } from '../../platform/url_launcher';
import { FormFieldController } from '../../tovana/model';
import { CustomLabelCountryCodeEditWidget } from './custom_label_country_code_edit_widget';
import { CustomLabelCountryCodeWidget } from './custom_label_country_code_widget';
import { HtmlConverter } from './html_converter';
import { PinCodeField } from './pin_code_field';
import { resetFakes } from '../../../test_support/fakes';

// Unmounts the rendered trees first, so that no mounted widget is left over when the state behind
// it is reset, and the next test's queries find only its own elements.
afterEach(() => {
  cleanup();
  resetFakes();
  urlLauncherService.reset();
});

describe('PinCodeField', () => {
  it('takes digits only, and a pasted code fills the four boxes', () => {
    const controller = new FormFieldController('');
    const { container } = render(<PinCodeField controller={controller} errorText="Requires 4 characters." />);
    const input = screen.getByRole('textbox', { name: 'Verification code' });
    fireEvent.change(input, { target: { value: '1a' } });
    expect(controller.value).toBe('1');
    // A change event replaces the whole text, as a paste over it would: "12-34" loses its dash and
    // becomes "1234", one digit for each box.
    fireEvent.change(input, { target: { value: '12-34' } });
    expect(controller.value).toBe('1234');
    const cells = [...container.querySelectorAll('.quorvel-pin-cell')].map((c) => c.textContent);
    expect(cells).toEqual(['1', '2', '3', '4']);
    // The message is the one passed as `errorText`; the field does not check the code itself, so
    // it still shows with all four digits in.
    expect(screen.getByRole('alert').textContent).toBe('Requires 4 characters.');
  });
});

describe('phone fields', () => {
  it('sign-up: starts on the given country, keeps digits, writes the app state and shows the message after an edit', () => {
    render(<CustomLabelCountryCodeWidget initialIsoCode="IN" />);
    expect(screen.getByRole('button', { name: /Country code \+91, India/ })).toBeTruthy();
    const input = screen.getByLabelText('Phone number');
    expect(input.getAttribute('maxlength')).toBe('10');
    // Eleven characters with the dash, ten digits without it. The event sets the value directly,
    // so `maxlength` does not cut it first.
    fireEvent.change(input, { target: { value: '98765-43210' } });
    expect((input as HTMLInputElement).value).toBe('9876543210');
    expect([FFAppState.instance().countryCode, FFAppState.instance().phone]).toEqual(['91', '9876543210']);
    fireEvent.change(input, { target: { value: '98765' } });
    // Five digits are numeric but too few for the country, which gives the length message; the app
    // state then holds an empty text instead of the partial number.
    expect(screen.getByText('Please enter valid phone number.')).toBeTruthy();
    expect(FFAppState.instance().phone).toBe('');
    // An empty text has no digits to measure, so the message falls back to that of the last edit,
    // a different one from the length message above.
    fireEvent.change(input, { target: { value: '' } });
    expect(screen.getByText('Please enter valid number.')).toBeTruthy();
  });

  it('edit profile: shows the stored number without its dial code and writes nothing until edited', () => {
    // Seeded before the render, so that a write made while mounting would show up in the check
    // below.
    FFAppState.instance().phone = '+919876543210';
    render(<CustomLabelCountryCodeEditWidget initialNumber="+919876543210" initialIsoCode="IN" />);
    expect((screen.getByLabelText('Phone number') as HTMLInputElement).value).toBe('9876543210');
    expect([FFAppState.instance().profileCountryCode, FFAppState.instance().phone]).toEqual([
      '',
      '+919876543210',
    ]);
  });
});

describe('HtmlConverter', () => {
  it('opens web, mail and phone links outside the app, and no other link', async () => {
    const launcher = new RecordingUrlLauncher();
    urlLauncherService.set(launcher);
    render(
      <HtmlConverter
        html={
          '<p>Read <a href="https://quorvel.app/terms">terms</a>, <a href="javascript:alert(1)">this</a>, ' +
          '<a href="mailto:help@quorvel.app">mail</a> or <a>nothing</a>.</p><li>Item</li>'
        }
      />,
    );
    // The anchors come from raw markup and have no handlers of their own; each click bubbles up to
    // the wrapper, which looks for the nearest link.
    for (const name of ['terms', 'this', 'mail', 'nothing']) fireEvent.click(screen.getByText(name));
    // Lets pending promises and updates settle before the recorded links are read.
    await act(async () => {});
    expect(launcher.launched).toEqual(['https://quorvel.app/terms', 'mailto:help@quorvel.app']);
    expect(screen.getByText('Item').tagName).toBe('LI');
  });

  it('takes a middle-click through the same filter, and a link it refuses has no target to open', async () => {
    const launcher = new RecordingUrlLauncher();
    urlLauncherService.set(launcher);
    const { container } = render(
      <HtmlConverter
        html={
          '<a href="https://quorvel.app/terms">terms</a> <a href="//evil.invalid/p">away</a> ' +
          '<a href="javascript:alert(1)">script</a>'
        }
      />,
    );
    expect([...container.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://quorvel.app/terms',
      null,
      null,
    ]);
    // fireEvent answers false when the handler stopped the browser's own new tab.
    const middle = ['terms', 'away', 'script'].map((name) =>
      fireEvent(
        screen.getByText(name),
        new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 1 }),
      ),
    );
    // The refused links are cancelled too, because the handler prevents the default before it asks
    // the filter.
    expect(middle).toEqual([false, false, false]);
    // The right button only opens the menu, whose items need a target.
    fireEvent(
      screen.getByText('terms'),
      new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 2 }),
    );
    await act(async () => {});
    // One entry from four events: the middle-click on "terms". The other two middle-clicks find no
    // target, and the right button is ignored.
    expect(launcher.launched).toEqual(['https://quorvel.app/terms']);
  });

  it('takes the regions of an image map through the same filter: none navigates the app itself', async () => {
    const launcher = new RecordingUrlLauncher();
    urlLauncherService.set(launcher);
    const { container } = render(
      <HtmlConverter
        html={
          '<img src="map.png" alt="Lab map" usemap="#lab"><map name="lab">' +
          '<area shape="rect" coords="0,0,9,9" href="https://quorvel.app/lab" alt="Lab">' +
          '<area shape="rect" coords="9,9,19,19" href="file:///sdcard/a" alt="File"></map>'
        }
      />,
    );
    // Found by tag, since an area has no text to search for.
    const areas = [...container.querySelectorAll('area')];
    // fireEvent answers false when the handler stopped the browser's own navigation.
    expect(areas.map((area) => fireEvent.click(area))).toEqual([false, false]);
    await act(async () => {});
    // The file region lost its href when sanitised, but still matches the link selector by its
    // tag, so its click is cancelled and launches nothing.
    expect(launcher.launched).toEqual(['https://quorvel.app/lab']);
  });
});
