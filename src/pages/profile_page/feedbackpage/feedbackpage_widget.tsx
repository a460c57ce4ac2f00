// "Feedback": the user's text goes to the mail application as a prepared
// message; nothing is sent to the backend. When no mail application takes it,
// the text stays and the user is told.
import { useId, type ReactElement } from 'react';
import { FFAppState } from '../../../app_state';
import { showCustomToastBottom } from '../../../custom_code/actions/show_custom_toast_bottom';
import { urlLauncherService } from '../../../platform/url_launcher';
import { useModel, useSafeSetState, wrapWithModel } from '../../../tovana/model';
import { ScreenPage } from '../../../tovana/screen/screen_page';
import { AppBarWidget } from '../../componants/app_bar/app_bar_widget';
import { AppButtonWidget } from '../../componants/app_button/app_button_widget';
import { feedbackMailLink, FeedbackpageModel, kNoMailApp } from './feedbackpage_model';
import './feedbackpage.css';

/** True when a mail application took the link. */
async function openMail(link: string): Promise<boolean> {
  try {
    return await urlLauncherService.get().launch(link);
  } catch (error) {
    console.error(`Could not launch ${link}: ${String(error)}`);
    return false;
  }
}

export function FeedbackpageWidget(): ReactElement {
  const model = useModel(FeedbackpageModel);
  const safeSetState = useSafeSetState();
  const fieldId = useId();

  const submit = async () => {
    model.textError = model.textControllerValidator(model.text);
    if (model.textError !== null) {
      safeSetState();
      return;
    }
    const opened = await openMail(feedbackMailLink(FFAppState.instance().sendEmailId, model.text));
    if (opened) safeSetState(() => (model.text = ''));
    else await showCustomToastBottom(kNoMailApp);
  };

  return (
    <ScreenPage
      className="feedback-page"
      header={wrapWithModel(model.appBarModel, <AppBarWidget title="Feedback" />)}
    >
      <form className="feedback-page-panel" noValidate onSubmit={(event) => event.preventDefault()}>
        <label className="feedback-page-heading" htmlFor={fieldId}>
          What do you like about this app?
        </label>
        <textarea
          id={fieldId}
          className="feedback-page-field"
          placeholder="Write your feedback..."
          rows={5}
          enterKeyHint="done"
          value={model.text}
          aria-invalid={model.textError !== null}
          aria-describedby={model.textError ? `${fieldId}-error` : undefined}
          onChange={(event) => safeSetState(() => (model.text = event.target.value))}
        />
        {model.textError && (
          <p id={`${fieldId}-error`} className="feedback-page-error">
            {model.textError}
          </p>
        )}
        {wrapWithModel(model.appButtonModel, <AppButtonWidget title="Submit" onTap={submit} />)}
      </form>
    </ScreenPage>
  );
}
