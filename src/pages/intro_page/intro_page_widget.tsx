// The intro pager: the backend's onboarding pages with their dots, "Skip" and
// the "Next" / "Get Started" button, behind the connection gate. The pages are
// asked for once per visit, and again when the connection comes back.
import { IonContent, IonPage } from '@ionic/react';
import { useMemo, useState, type ReactElement } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import { LabApiGroup } from '../../backend/api_requests/api_calls';
import { readIntroPageList, type IntroPage } from '../../backend/schema/intro_page';
import { AppButtonWidget } from '../componants/app_button/app_button_widget';
import { ConnectionGate } from '../../custom_code/widgets/connection_gate';
import { useModel, useSafeSetState, wrapWithModel } from '../../tovana/model';
import { BackendImage, backendImageUrl } from '../../tovana/screen/backend_image';
import { FailureView } from '../../tovana/screen/failure_view';
import { useOneShotRequest } from '../../tovana/screen/use_one_shot_request';
import { IntroPageModel, type PageController } from './intro_page_model';
import './intro_page.css';

function swiperController(swiper: SwiperInstance): PageController {
  return {
    // The page the pager settles on: it changes once a swipe or a move has passed the threshold.
    get page() {
      return swiper.destroyed ? null : swiper.activeIndex;
    },
    animateToPage: (index, durationMs) => swiper.slideTo(index, durationMs),
  };
}

function IntroItem({ item }: { item: IntroPage }): ReactElement {
  return (
    <div className="intro-item">
      <BackendImage className="intro-item-image" src={backendImageUrl(item.image)} errorImage alt="" />
      <h2 className="intro-item-title">{item.title}</h2>
      <p className="intro-item-text">{item.shortDescription}</p>
    </div>
  );
}

/**
 * Dots 10 by 10, 10 apart; the active one slides with the pager. They are a
 * picture of the position for the eye (a tap on one still moves there); the
 * pager and the button are the accessible ways through the pages.
 */
function PageDots({
  count,
  position,
  onTap,
}: {
  count: number;
  position: number;
  onTap: (i: number) => void;
}) {
  const clamped = Math.min(Math.max(position, 0), Math.max(count - 1, 0));
  return (
    <div className="intro-dots" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className="intro-dot" data-index={i} onClick={() => onTap(i)} />
      ))}
      {count > 0 && (
        <span className="intro-dot-active" style={{ transform: `translateX(${clamped * 20}px)` }} />
      )}
    </div>
  );
}

function IntroContent({ model }: { model: IntroPageModel }): ReactElement {
  const safeSetState = useSafeSetState();
  const request = useOneShotRequest(() => LabApiGroup.getAllIntroApiCall.call());
  const [position, setPosition] = useState(0);
  const items = useMemo(() => readIntroPageList(request.answer?.jsonBody ?? null), [request.answer]);
  if (!request.answered || (request.pending && request.failure)) {
    return (
      <div className="intro-loading">
        <span className="intro-spinner" role="progressbar" aria-label="Loading" />
      </div>
    );
  }
  if (request.failure) return <FailureView className="intro-failure" onRetry={request.retry} />;
  const count = items.length;
  return (
    <div className="intro-content">
      <div className="intro-top">
        <button
          type="button"
          className="intro-skip"
          style={{ opacity: model.isLastPage(count) ? 0 : 1 }}
          onClick={() => model.finish()}
        >
          Skip
        </button>
      </div>
      <div className="intro-pager">
        <Swiper
          className="intro-swiper"
          slidesPerView={1}
          onSwiper={(swiper) => {
            model.pageViewController ??= swiperController(swiper);
          }}
          onSetTranslate={(swiper) => setPosition(swiper.width ? -swiper.translate / swiper.width : 0)}
          onSlideChange={() => safeSetState(() => model.onPageChanged())}
          onDestroy={() => {
            model.pageViewController = null;
          }}
        >
          {items.map((item, index) => (
            <SwiperSlide key={index}>
              <IntroItem item={item} />
            </SwiperSlide>
          ))}
        </Swiper>
        <PageDots count={count} position={position} onTap={(i) => safeSetState(() => model.onDotTap(i))} />
      </div>
      <div className="intro-button">
        {wrapWithModel(
          model.appButtonModel,
          <AppButtonWidget title={model.buttonTitle(count)} onTap={() => model.onButton(count)} />,
          safeSetState,
        )}
      </div>
    </div>
  );
}

export function IntroPageWidget(): ReactElement {
  const model = useModel(IntroPageModel);
  return (
    <IonPage className="intro-page">
      <IonContent scrollY={false}>
        <ConnectionGate>
          <IntroContent model={model} />
        </ConnectionGate>
      </IonContent>
    </IonPage>
  );
}
