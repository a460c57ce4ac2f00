// The still picture every empty state draws: an illustration, a bold title and
// a short message, stacked and centred.
import type { CSSProperties, ReactElement } from 'react';
import { assetUrl } from '../../../tovana/asset_url';
import { override, readableText, TovanaTheme } from '../../../tovana/theme';
import '../componants.css';

export interface EmptyStateProps {
  /** Asset path of the illustration. */
  image: string;
  title: string;
  message: string;
  /** Where the content sits in the height the parent gives. */
  placement: 'centre' | 'top' | 'fills';
  messageColor: 'grey' | 'own';
  /** Illustration box; 96 x 96 unless given. */
  imageWidth?: number;
  imageHeight?: number;
}

export function EmptyState({
  image,
  title,
  message,
  placement,
  messageColor,
  imageWidth = 96,
  imageHeight = 96,
}: EmptyStateProps): ReactElement {
  const theme = TovanaTheme.of();
  const titleStyle: CSSProperties = {
    ...override(theme.bodyMedium, {
      fontFamily: 'SF Pro Display',
      fontSize: 24,
      fontWeight: 700,
      lineHeight: 1.5,
    }),
    marginTop: 24,
    marginBottom: 10,
  };
  const messageStyle = override(theme.bodyMedium, {
    fontFamily: 'SF Pro Display',
    fontSize: 17,
    fontWeight: 400,
    lineHeight: 1.5,
    ...(messageColor === 'grey' ? { color: readableText.grey } : {}),
  });
  return (
    <div className="quorvel-empty-state" data-placement={placement}>
      <img
        src={assetUrl(image)}
        width={imageWidth}
        height={imageHeight}
        style={{ objectFit: 'contain' }}
        alt=""
      />
      <p className="quorvel-empty-state-title" style={titleStyle}>
        {title}
      </p>
      <p className="quorvel-empty-state-message" style={messageStyle}>
        {message}
      </p>
    </div>
  );
}
