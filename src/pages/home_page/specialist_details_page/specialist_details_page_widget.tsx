// A specialist's profile: the photo with a round back button, name, speciality
// and degree, message and call buttons, and the specialist's own biography from
// the laboratory's specialists. Everything but the biography comes with the
// route; the answer is asked for afresh on every visit, so another visit's
// answer (perhaps of another laboratory) is never shown.
import { useState, type ReactElement } from 'react';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { dialablePhone, SpecialistDetail } from '../../../backend/schema/specialist_detail';
import { assetUrl } from '../../../tovana/asset_url';
import { smsLink, telLink } from '../../../tovana/contact_links';
import { useModel } from '../../../tovana/model';
import { safePop } from '../../../tovana/nav/nav';
import type { RouteProps } from '../../../tovana/nav/route_params';
import { BackendImage, backendImageUrl } from '../../../tovana/screen/backend_image';
import { FailureView } from '../../../tovana/screen/failure_view';
import { GatedScreenPage, ScreenFrame } from '../../../custom_code/widgets/screen_page';
import {
  fetchLabSpecialists,
  forgetLabSpecialists,
  peekLabSpecialists,
} from '../../../resources/lab_specialists';
import { useCachedRequest } from '../../../resources/use_cached_request';
import { launchURL } from '../../../tovana/utils';
import { SpecialistsDetailShimmmerWidget } from '../../shimmers/specialists_detail_shimmmer/specialists_detail_shimmmer_widget';
import { SpecialistDetailsPageModel } from './specialist_details_page_model';
import './specialist_details_page.css';

export type SpecialistDetailsPageWidgetProps = RouteProps<'SpecialistDetailsPage'>;

function LinkButton(props: { className: string; label: string; icon: string; link: string }): ReactElement {
  // A link that cannot be opened ends up in the console and nowhere else; the catch keeps the
  // rejection from going unhandled, which is why the click handler can drop the promise.
  const open = () => launchURL(props.link).catch((error: unknown) => console.error('Error: ', error));
  return (
    <button type="button" className={props.className} aria-label={props.label} onClick={() => void open()}>
      <img src={assetUrl(`assets/images/${props.icon}`)} width={24} height={24} alt="" />
    </button>
  );
}

/**
 * The cache is emptied in a useState initializer because that runs once per mount and during this
 * render, before the profile below renders and peeks at the cache. An effect would come too late
 * for that first peek. As this component stays mounted above the gate, reopening the gate does not
 * empty the cache again.
 */
export function SpecialistDetailsPageWidget(props: SpecialistDetailsPageWidgetProps): ReactElement {
  const model = useModel(SpecialistDetailsPageModel);
  // A visit starts from an empty cache, before its first ask.
  useState(forgetLabSpecialists);
  return (
    <GatedScreenPage className="specialist-details-page">
      <SpecialistProfile {...props} model={model} />
    </GatedScreenPage>
  );
}

/** The profile behind the connection gate: the biography is asked for only while it is open. */
function SpecialistProfile(
  props: SpecialistDetailsPageWidgetProps & { model: SpecialistDetailsPageModel },
): ReactElement {
  // Only labId takes part in the request; the other values come from the route and are shown as
  // they are or used to pick out the biography.
  const { labId, name, speciality, degree, image, phoneNumber, model } = props;
  // Ties the request to the cache shared through lab_specialists: fetch fills it for this
  // laboratory, peek looks for an answer already there, and clear drops it.
  const biographyAnswer = useCachedRequest<ApiCallResponse>({
    fetch: () => fetchLabSpecialists(labId),
    // Cache and flag are reset together, so contentLoaded does not stay true for an answer that
    // has been thrown away.
    clear: () => {
      forgetLabSpecialists();
      model.contentLoaded = false;
    },
    peek: peekLabSpecialists,
    onAnswer: () => (model.contentLoaded = true),
  });

  // The shimmer stands in for the whole profile, including the photo and name the route has
  // already supplied, until the request is answered.
  if (!biographyAnswer.answered) {
    return (
      <ScreenFrame fullscreen>
        <SpecialistsDetailShimmmerWidget />
      </ScreenFrame>
    );
  }

  // A missing answer and a missing body both become null here, so the lookup below has one empty
  // case to deal with.
  const body = biographyAnswer.answer?.jsonBody ?? null;
  // The answer covers the laboratory's specialists, not one person, so name, phone number and
  // image are passed along to find the right entry; the route's unformatted phone number is used
  // for this, not the dialable one. A null result leaves the biography section out, heading
  // included.
  const biography = SpecialistDetail.biography(body, { name, phoneNumber, image });
  // Null when the number gives nothing to dial, which hides the message and call buttons together.
  // Both links are built from this value.
  const phone = dialablePhone(phoneNumber);
  // A failed request replaces only the biography with the retry view; photo, names and contact
  // buttons remain, as they do not depend on the answer. Pulling to refresh uses reload, while the
  // failure view uses retry.
  return (
    <ScreenFrame fullscreen onRefresh={biographyAnswer.reload}>
      <div className="specialist-details-photo-box">
        <BackendImage src={backendImageUrl(image)} className="specialist-details-photo" />
        <button type="button" className="specialist-details-back" aria-label="Back" onClick={() => safePop()}>
          <img src={assetUrl('assets/images/appBarArrow.png')} width={24} height={24} alt="" />
        </button>
      </div>
      <div className="specialist-details-head">
        <div className="specialist-details-names">
          <h1 className="specialist-details-name">{name || 'dsfgrewg'}</h1>
          <p className="specialist-details-speciality">{speciality || 'dsds'}</p>
          <p className="specialist-details-degree">{degree || 'dsfde'}</p>
        </div>
        {phone !== null && (
          <>
            <LinkButton
              className="specialist-details-sms"
              label="Send a message"
              icon="chat.svg"
              link={smsLink(phone)}
            />
            <LinkButton
              className="specialist-details-call"
              label="Call"
              icon="call_white.svg"
              link={telLink(phone)}
            />
          </>
        )}
      </div>
      {biographyAnswer.failure ? (
        <FailureView onRetry={biographyAnswer.retry} />
      ) : (
        biography !== null && (
          <section className="specialist-details-biography" aria-labelledby="specialist-biography">
            <h2 id="specialist-biography">Biography</h2>
            <p>{biography}</p>
          </section>
        )
      )}
    </ScreenFrame>
  );
}
