// "Feedback": the user's text goes to the mail application as a prepared
// message; nothing is sent to the backend. When no mail application takes it,
// the text stays and the user is told.
import type { ReactElement } from 'react';
import { FFAppState } from '../../../app_state';
import { showCustomToastBottom } from '../../../custom_code/actions/show_custom_toast_bottom';
import { urlLauncherService } from '../../../platform/url_launcher';
import { useModel, useSafeSetState, wrapWithModel } from '../../../tovana/model';
import { ScreenPage } from '../../../custom_code/widgets/screen_page';
import { linkForLog } from '../../../tovana/log_text';
import { AppBarWidget } from '../../componants/app_bar/app_bar_widget';
import { AppButtonWidget } from '../../componants/app_button/app_button_widget';
import { FormTextField } from '../../componants/form_text_field/form_text_field';
import { feedbackMailLink, FeedbackpageModel, kNoMailApp } from './feedbackpage_model';
import './feedbackpage.css';

/** True when a mail application took the link. */
async function openMail(link: string): Promise<boolean> {
  // A launcher that throws and one that answers false end the same way, so submit has a single
  // failure path and no exception leaves the tap handler from here.
  try {
    return await urlLauncherService.get().launch(link);
  } catch (error) {
    // The link's body holds everything the user typed, which is why it passes through linkForLog
    // before being written to the console.
    console.error(`Could not launch ${linkForLog(link)}: ${String(error)}`);
    return false;
  }
}

export function FeedbackpageWidget(): ReactElement {
  const model = useModel(FeedbackpageModel);
  const safeSetState = useSafeSetState();

  const submit = async () => {
    // Assigned on success too, so a message left by an earlier empty submit is cleared once there
    // is text.
    model.textError = model.textControllerValidator(model.text);
    if (model.textError !== null) {
      safeSetState();
      return;
    }
    // The text is percent-encoded into the link: "Good & quick" becomes body=Good%20%26%20quick. A
    // bare "&" would end the body there and start another parameter.
    const opened = await openMail(feedbackMailLink(FFAppState.instance().sendEmailId, model.text));
    // True means only that the link was handed over, not that the mail was sent. The field is
    // emptied in that case alone; otherwise the typed text is kept for another try.
    if (opened) safeSetState(() => (model.text = ''));
    else await showCustomToastBottom(kNoMailApp);
  };

  return (
    <ScreenPage
      className="feedback-page"
      header={wrapWithModel(model.appBarModel, <AppBarWidget title="Feedback" />)}
    >
      <form className="feedback-page-panel" noValidate onSubmit={(event) => event.preventDefault()}>
        <FormTextField
          label="What do you like about this app?"
          labelClassName="feedback-page-heading"
          placeholder="Write your feedback..."
          rows={5}
          enterKeyHint="done"
          value={model.text}
          error={model.textError}
          onChange={(text) => safeSetState(() => (model.text = text))}
        />
        {wrapWithModel(model.appButtonModel, <AppButtonWidget title="Submit" onTap={submit} />)}
      </form>
    </ScreenPage>
  );
}
