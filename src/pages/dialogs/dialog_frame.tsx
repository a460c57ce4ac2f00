// The frame all dialogs share: a pale card with round corners, 20 in from the
// screen's sides (at most 395 wide), holding either a message with one "Ok"
// button or a question with "No" and "Yes".
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { assetUrl } from '../../custom_code/widgets/asset_url';
import { readableViolet } from '../../custom_code/widgets/readable_colors';
import { FFButtonWidget, type FFButtonOptions } from '../../tovana/button';
import { DialogTitle, useDialog } from '../../tovana/dialog';
import { override, TovanaTheme, type TextStyle } from '../../tovana/theme';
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
  const titleStyle: CSSProperties = { ...dialogText(24, 700, { lineHeight: 1.5 }), margin: '24px 0 8px' };
  return (
    <DialogCard>
      <img className="quorvel-dialog-image" src={assetUrl(image)} width={74} height={74} alt="" />
      <DialogTitle className="quorvel-dialog-centred" style={titleStyle}>
        {title}
      </DialogTitle>
      <p className="quorvel-dialog-centred" style={{ ...dialogText(17, 400, { lineHeight: 1.5 }), margin: 0 }}>
        {message}
      </p>
      <div style={{ marginTop: 40 }}>{wrapWithModel(buttonModel, <AppButtonWidget title="Ok" onTap={onOk} />)}</div>
    </DialogCard>
  );
}

const primary = '#8870e6';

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
  return override(TovanaTheme.of().titleSmall, { fontFamily: 'SF Pro Display', fontSize, fontWeight: 700, color });
}

/** "No" (closes the dialog) and "Yes" (runs `onYes`), side by side; `gap` is the space above them. */
export function ConfirmButtons({ onYes, gap }: { onYes: () => Promise<void> | void; gap: number }): ReactElement {
  const dialog = useDialog();
  return (
    <div className="quorvel-dialog-buttons" style={{ marginTop: gap }}>
      <FFButtonWidget
        label="No"
        action={() => dialog.close()}
        options={{ ...noOptions, labelStyle: buttonLabel(16, readableViolet) }}
      />
      <FFButtonWidget
        label="Yes"
        action={() => onYes()}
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
