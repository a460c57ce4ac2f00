// The signed-in user's avatar as the profile screens show it: the stored file,
// 92 by 92 with rounded corners, the error image when it cannot load, and one
// shimmer when the screen is first shown.
import type { ReactElement } from 'react';
import { AnimationInfo, animateOnPageLoad, Curves, shimmerEffect } from '../../../tovana/animations';
import { BackendImage, backendImageUrl } from '../../../tovana/screen/backend_image';
import './profile_avatar.css';

export const imageOnPageLoadAnimation = new AnimationInfo({
  effectsBuilder: () => [
    shimmerEffect({ curve: Curves.easeInOut, delay: 0, duration: 600, color: '#ffffff80', angle: 0.524 }),
  ],
});

export interface ProfileAvatarWidgetProps {
  /** The stored file name, in its text form. */
  image: string;
  /** Plays the page-load shimmer. */
  animate?: boolean;
}

export function ProfileAvatarWidget({ image, animate = true }: ProfileAvatarWidgetProps): ReactElement {
  const picture = (
    <BackendImage
      src={backendImageUrl(image)}
      errorImage
      className="profile-avatar-image"
      alt="Profile photo"
    />
  );
  return animate ? (
    animateOnPageLoad(picture, imageOnPageLoadAnimation, { className: 'profile-avatar' })
  ) : (
    <div className="profile-avatar">{picture}</div>
  );
}
