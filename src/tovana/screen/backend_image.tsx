// Pictures the backend stores (lab, test, banner, specialist and avatar files),
// addressed by the file name an answer carries. They fade in over 200 ms; where
// the screen names one, a picture that cannot load shows the error image.
import { useState, type CSSProperties, type ReactElement } from 'react';
import { config } from '../../config';
import { assetUrl } from '../asset_url';
import { wellFormed } from '../utils';
import { jsonText } from './json_text';

export const kErrorImage = 'assets/images/error_image.jpg';

function backendOrigin(): string {
  const base = config.backendUrl.replace(/\/+$/, '');
  return /^https?:\/\//.test(base) ? base : `https://${base}`;
}

/**
 * The address of a stored file: the backend's "/assets/userImages/" and the
 * file name's text form (a missing name is the file "null"). The name is one
 * path segment, so a name from an answer can never point elsewhere.
 */
export function backendImageUrl(fileName: unknown): string {
  return `${backendOrigin()}/assets/userImages/${encodeURIComponent(wellFormed(jsonText(fileName)))}`;
}

export interface BackendImageProps {
  /** The full address, usually `backendImageUrl(...)`. */
  src: string;
  /** Show the error image when the picture cannot load; otherwise nothing shows. */
  errorImage?: boolean;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

export function BackendImage({
  src,
  errorImage = false,
  className,
  style,
  alt = '',
}: BackendImageProps): ReactElement {
  return (
    <FadingImage key={src} src={src} errorImage={errorImage} className={className} style={style} alt={alt} />
  );
}

function FadingImage({ src, errorImage, className, style, alt }: BackendImageProps): ReactElement {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const failed = state === 'failed';
  return (
    <img
      className={['tovana-backend-image', className].filter(Boolean).join(' ')}
      style={style}
      data-state={state}
      hidden={failed && !errorImage}
      src={failed ? assetUrl(kErrorImage) : src}
      alt={alt}
      onLoad={() => setState((now) => (now === 'failed' ? now : 'loaded'))}
      onError={() => setState('failed')}
    />
  );
}
