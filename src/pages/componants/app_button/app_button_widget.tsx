// The primary button: full width, 56 high, violet; while its action runs it
// shows a spinner and ignores further taps. Without an action it is greyed out.
import type { ReactElement } from 'react';
import { FFButtonWidget } from '../../../tovana/button';
import { useModel } from '../../../tovana/model';
import { override, TovanaTheme } from '../../../tovana/theme';
import { AppButtonModel } from './app_button_model';

export interface AppButtonWidgetProps {
  title: string;
  /** Null disables the button. */
  onTap: (() => Promise<void> | void) | null;
  /** The fill while disabled. */
  disabledFillColor?: string;
}

export function AppButtonWidget({
  title,
  onTap,
  disabledFillColor = '#dcdcdc',
}: AppButtonWidgetProps): ReactElement {
  useModel(AppButtonModel);
  const theme = TovanaTheme.of();
  return (
    <FFButtonWidget
      label={title}
      action={onTap ? () => onTap() : undefined}
      spinWhileRunning
      options={{
        width: Infinity,
        height: 56,
        fillColor: theme.primary,
        disabledFillColor,
        disabledLabelColor: '#000000',
        elevation: 0,
        outline: { color: 'transparent', width: 1 },
        cornerRadius: 16,
        labelStyle: override(theme.titleSmall, {
          fontFamily: 'SF Pro Display',
          color: '#ffffff',
          fontSize: 18,
          fontWeight: 700,
        }),
      }}
    />
  );
}
