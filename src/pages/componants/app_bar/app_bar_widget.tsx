// The page header: a round back arrow, the title centred on one line, and a
// blank of the arrow's size on the right so that the title stays centred.
import type { ReactElement } from 'react';
import { assetUrl } from '../../../tovana/asset_url';
import { useModel } from '../../../tovana/model';
import { safePop } from '../../../tovana/nav/nav';
import { override, TovanaTheme } from '../../../tovana/theme';
import '../componants.css';
import { AppBarModel } from './app_bar_model';

export interface AppBarWidgetProps {
  title?: string | null;
}

export function AppBarWidget({ title }: AppBarWidgetProps): ReactElement {
  useModel(AppBarModel);
  const theme = TovanaTheme.of();
  const titleStyle = override(theme.bodyMedium, {
    fontFamily: 'SF Pro Display',
    color: '#000000',
    fontSize: 24,
    fontWeight: 700,
  });
  return (
    <div className="quorvel-app-bar">
      <button type="button" className="quorvel-app-bar-back" aria-label="Back" onClick={() => safePop()}>
        <img src={assetUrl('assets/images/arrow_left.svg')} width={24} height={24} alt="" />
      </button>
      <h1 className="quorvel-app-bar-title" style={titleStyle}>
        {title || 'saf'}
      </h1>
      <span className="quorvel-app-bar-end" aria-hidden="true" />
    </div>
  );
}
