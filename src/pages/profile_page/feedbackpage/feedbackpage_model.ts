// The feedback form: one text, handed to the device's mail application as a
// prepared message to the app's contact address.
import { AppBarButtonModel } from '../../componants/app_button/app_bar_button_model';

export const kFeedbackRequired = 'Please enter feedback.';
export const kNoMailApp = 'No mail app could open your feedback. Your text is still here.';

/** Only an empty text is refused: blanks pass. */
export function feedbackError(text: string | null | undefined): string | null {
  return text ? null : kFeedbackRequired;
}

/** "mailto:<address>?subject=Feedback&body=<text>", each key and value percent-encoded. */
export function feedbackMailLink(address: string, text: string): string {
  const query = [
    ['subject', 'Feedback'],
    ['body', text],
  ]
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `mailto:${address}?${query}`;
}

export class FeedbackpageModel extends AppBarButtonModel {
  /** The feedback as typed. */
  text = '';
  /** The message under the field after "Submit" found it wanting. */
  textError: string | null = null;
  readonly textControllerValidator = feedbackError;
}
