// The laboratory card of the lab lists: the lab's picture across the top, then
// its name and phone number. The lists make it tappable.
import { useState, type ReactElement } from 'react';
import { assetUrl } from '../../../tovana/asset_url';
import { override, TovanaTheme } from '../../../tovana/theme';
import '../componants.css';

export const ERROR_IMAGE = assetUrl('assets/images/error_image.jpg');

export interface MainContainerComponantWidgetProps {
  /** The full URL of the laboratory's image. */
  image: string;
  name?: string | null;
  mobileNumber?: string | null;
}

/** The picture fades in once loaded, shows nothing meanwhile, and the error image when it cannot load. */
function LabImage({ src }: { src: string }): ReactElement {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  return (
    <img
      className="quorvel-lab-card-image"
      data-loaded={loaded}
      src={failed ? ERROR_IMAGE : src}
      alt=""
      onLoad={() => setLoaded(true)}
      onError={() => {
        if (failed) return;
        setLoaded(false);
        setFailed(true);
      }}
    />
  );
}

export function MainContainerComponantWidget({
  image,
  name,
  mobileNumber,
}: MainContainerComponantWidgetProps): ReactElement {
  const text = override(TovanaTheme.of().bodyMedium, {
    fontFamily: 'SF Pro Display',
    fontSize: 17,
    fontWeight: 400,
    lineHeight: 1.5,
  });
  return (
    <div className="quorvel-lab-card">
      <LabImage key={image} src={image} />
      <div className="quorvel-lab-card-body">
        <p className="quorvel-one-line" style={text}>
          {name || 'Name'}
        </p>
        <div className="quorvel-lab-card-phone">
          <img src={assetUrl('assets/images/call_green.svg')} width={24} height={24} alt="" />
          <p className="quorvel-one-line" style={text}>
            {mobileNumber || 'Mobile number'}
          </p>
        </div>
      </div>
    </div>
  );
}
