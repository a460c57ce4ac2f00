// The frame all dialogs share: a pale card with round corners, 20 in from the
// screen's sides (at most 395 wide), holding either a message with one "Ok"
// button or a question with "No" and "Yes".
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { assetUrl } from '../../tovana/asset_url';
import { FFButtonWidget, type FFButtonOptions } from '../../tovana/button';
import { DialogTitle, useDialog, type DialogHandle } from '../../tovana/dialog';
import { override, readableText, TovanaTheme, type TextStyle } from '../../tovana/theme';
import { AppButtonWidget } from '../componants/app_button/app_button_widget';
import type { AppButtonModel } from '../componants/app_button/app_button_model';
import { wrapWithModel } from '../../tovana/model';
import './dialogs.css';

/** The card's width on a screen `screenWidth` wide (the CSS of the card follows the same rule). */
export function dialogCardWidth(screenWidth: number): number {
  return screenWidth < 479 ? screenWidth - 40 : 395;
}

/** A dialog text: the body style in "SF Pro Display", black unless a colour is given. */
export function dialogText(
  fontSize: number,
  fontWeight: number,
  options: { lineHeight?: number; color?: string } = {},
): TextStyle {
  return override(TovanaTheme.of().bodyMedium, {
    fontFamily: 'SF Pro Display',
    fontSize,
    fontWeight,
    lineHeight: options.lineHeight,
    color: options.color ?? '#000000',
  });
}

export function DialogCard({
  children,
  evenPadding = false,
}: {
  children?: ReactNode;
  /** 24 on all four sides instead of 32 above and below and 16 at the sides. */
  evenPadding?: boolean;
}): ReactElement {
  return (
    <div className="quorvel-dialog-card" data-even-padding={evenPadding}>
      {children}
    </div>
  );
}

/** A centred dialog text; `title` makes it the text that names the dialog. */
export function CentredText({
  fontSize,
  fontWeight = 400,
  lineHeight,
  margin = 0,
  title = false,
  children,
}: {
  fontSize: number;
  fontWeight?: number;
  lineHeight?: number;
  margin?: CSSProperties['margin'];
  title?: boolean;
  children?: ReactNode;
}): ReactElement {
  // Blanks stay as written ("Code Sent To  " ends in two); lines break where the text says.
  const style: CSSProperties = {
    ...dialogText(fontSize, fontWeight, { lineHeight }),
    margin,
    whiteSpace: 'pre-wrap',
  };
  if (title) {
    return (
      <DialogTitle className="quorvel-dialog-centred" style={style}>
        {children}
      </DialogTitle>
    );
  }
  return (
    <p className="quorvel-dialog-centred" style={style}>
      {children}
    </p>
  );
}

/**
 * A dialog button's action: none once the dialog has begun to close, so that
 * taps while it closes (its own action has ended by then) never run it again.
 */
function untilClosed(dialog: DialogHandle, action: () => Promise<void> | void): () => Promise<void> | void {
  return () => (dialog.closed ? undefined : action());
}

/** The dialog's primary button, `top` below the text above it, with the model its dialog owns. */
export function DialogPrimaryButton({
  model,
  title,
  onTap,
  top,
}: {
  model: AppButtonModel;
  title: string;
  onTap: () => Promise<void> | void;
  top: number;
}): ReactElement {
  const dialog = useDialog();
  return (
    <div style={{ marginTop: top }}>
      {wrapWithModel(model, <AppButtonWidget title={title} onTap={untilClosed(dialog, onTap)} />)}
    </div>
  );
}

export interface MessageDialogLayoutProps {
  image: string;
  title: string;
  message: string;
  buttonModel: AppButtonModel;
  onOk: () => Promise<void> | void;
}

/** Picture, title, message, and the "Ok" button 40 below. */
export function MessageDialogLayout({
  image,
  title,
  message,
  buttonModel,
  onOk,
}: MessageDialogLayoutProps): ReactElement {
  return (
    <DialogCard>
      <img className="quorvel-dialog-image" src={assetUrl(image)} width={74} height={74} alt="" />
      <CentredText title fontSize={24} fontWeight={700} lineHeight={1.5} margin="24px 0 8px">
        {title}
      </CentredText>
      <CentredText fontSize={17} lineHeight={1.5}>
        {message}
      </CentredText>
      <DialogPrimaryButton model={buttonModel} title="Ok" onTap={onOk} top={40} />
    </DialogCard>
  );
}

const primary = TovanaTheme.of().primary;

const noOptions: FFButtonOptions = {
  height: 50,
  width: Infinity,
  elevation: 0,
  cornerRadius: 15,
  fillColor: 'transparent',
  outline: { color: primary, width: 2 },
  contentInsets: { start: 24, end: 24 },
};

const yesOptions: FFButtonOptions = {
  height: 50,
  width: Infinity,
  elevation: 0,
  cornerRadius: 15,
  fillColor: primary,
  outline: { color: 'transparent', width: 2 },
};

function buttonLabel(fontSize: number, color: string): TextStyle {
  return override(TovanaTheme.of().titleSmall, {
    fontFamily: 'SF Pro Display',
    fontSize,
    fontWeight: 700,
    color,
  });
}

/** "No" (closes the dialog) and "Yes" (runs `onYes`), side by side; `gap` is the space above them. */
export function ConfirmButtons({
  onYes,
  gap,
}: {
  onYes: () => Promise<void> | void;
  gap: number;
}): ReactElement {
  const dialog = useDialog();
  return (
    <div className="quorvel-dialog-buttons" style={{ marginTop: gap }}>
      <FFButtonWidget
        label="No"
        action={() => dialog.close()}
        options={{ ...noOptions, labelStyle: buttonLabel(16, readableText.primary) }}
      />
      <FFButtonWidget
        label="Yes"
        action={untilClosed(dialog, onYes)}
        options={{ ...yesOptions, labelStyle: buttonLabel(18, '#ffffff') }}
      />
    </div>
  );
}

/** The title-and-question layout of the log-out and reminder-delete dialogs. */
export function QuestionDialogLayout({
  title,
  question,
  onYes,
}: {
  title: string;
  question: string;
  onYes: () => Promise<void> | void;
}): ReactElement {
  return (
    <DialogCard evenPadding>
      <DialogTitle style={{ ...dialogText(22, 700), margin: 0 }}>{title}</DialogTitle>
      <p style={{ ...dialogText(16, 400), margin: '15px 0 0' }}>{question}</p>
      <ConfirmButtons onYes={onYes} gap={25} />
    </DialogCard>
  );
}
