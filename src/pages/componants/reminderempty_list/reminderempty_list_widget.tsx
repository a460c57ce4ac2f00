// The reminder list's empty state: a wide picture cropped to its box, the
// title 30 below it, and the message held in by 58 on each side.
import type { CSSProperties, ReactElement } from 'react';
import { assetUrl } from '../../../tovana/asset_url';
import { override, TovanaTheme } from '../../../tovana/theme';
import '../componants.css';

export function ReminderemptyListWidget(): ReactElement {
  const theme = TovanaTheme.of();
  const titleStyle: CSSProperties = {
    ...override(theme.bodyMedium, { fontFamily: 'SF Pro Display', fontSize: 24, fontWeight: 700 }),
    marginTop: 30,
  };
  const messageStyle: CSSProperties = {
    ...override(theme.bodyMedium, { fontFamily: 'SF Pro Display', fontSize: 17, fontWeight: 500 }),
    margin: '10px 58px 0',
    textAlign: 'center',
  };
  return (
    <div className="quorvel-empty-state" data-placement="fills">
      <img
        src={assetUrl('assets/images/Reminder_icon.png')}
        width={314}
        height={171}
        style={{ objectFit: 'cover' }}
        alt=""
      />
      <p className="quorvel-reminder-empty-title" style={titleStyle}>
        No Reminder Yet!
      </p>
      <p className="quorvel-empty-state-message" style={messageStyle}>
        Come on, maybe we still have a chance
      </p>
    </div>
  );
}
