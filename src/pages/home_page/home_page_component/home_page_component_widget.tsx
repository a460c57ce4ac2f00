// The Home tab: greeting and search, banner carousel, three catalogue tiles,
// the nearby laboratories and the top specialists, refreshed together by a pull.
// Its model belongs to the home shell; this state is made anew on every visit,
// and asks for the device position before it shows anything.
import { IonContent } from '@ionic/react';
import type { ReactElement, ReactNode } from 'react';
import { FFAppState, useAppState } from '../../../app_state';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { isGarbledBannerAnswer, readBannerList } from '../../../backend/schema/banner';
import { isGarbledNearbyAnswer, readNearbyBand } from '../../../backend/schema/lab_card';
import {
  isGarbledSpecialistsAnswer,
  readTopSpecialists,
  specialistProfileQuery,
  type Specialist,
} from '../../../backend/schema/specialist';
import { readUserRecord } from '../../../backend/schema/user_record';
import { assetUrl } from '../../../tovana/asset_url';
import { ConnectionGate } from '../../../custom_code/widgets/connection_gate';
import { capitalizeFirst } from '../../../tovana/custom_functions';
import type { LatLng } from '../../../tovana/lat_lng';
import { useModel } from '../../../tovana/model';
import { pushNamed } from '../../../tovana/nav/nav';
import { BackendImage, backendImageUrl } from '../../../tovana/screen/backend_image';
import { FailureView } from '../../../tovana/screen/failure_view';
import { LoadingSpinner } from '../../../tovana/screen/loading_spinner';
import { PullToRefresh } from '../../../tovana/screen/pull_to_refresh';
import { fetchBanners, forgetBanners, peekBanners } from '../../../resources/banners';
import { fetchNearbyLabs, forgetNearbyLabs, peekNearbyLabs } from '../../../resources/nearby_labs';
import {
  fetchTopSpecialists,
  forgetTopSpecialists,
  peekTopSpecialists,
} from '../../../resources/top_specialists';
import { useCachedRequest, type CachedRequestView } from '../../../resources/use_cached_request';
import { useCurrentLocation } from '../../../tovana/screen/use_current_location';
import { WindowedList } from '../../../tovana/screen/windowed_list';
import { BlankComponantWidget } from '../../componants/blank_componant/blank_componant_widget';
import { MainContainerComponantWidget } from '../../componants/main_container_componant/main_container_componant_widget';
import { BannerCarousel } from './banner_carousel';
import { HomePageComponentModel } from './home_page_component_model';
import './home_page_component.css';

/** How many nearby laboratories the strip shows; "View All" leads to the rest. */
export const kNearbyStripCount = 8;

/** Opening a laboratory from here starts a new cart. */
function openLab(labId: string): void {
  // Only the id travels to the details page, which gets the rest of the laboratory by itself.
  pushNamed('LabDetailsPage', { queryParameters: { labId } });
  FFAppState.instance().update((state) => {
    // A new array is assigned instead of emptying the old one in place, so code still holding the
    // earlier list does not see it change.
    state.selectReportList = [];
  });
}

/**
 * Unlike a laboratory, a specialist is not passed by id alone here: specialistProfileQuery turns
 * the whole record into the route's query parameters.
 */
function openSpecialist(specialist: Specialist): void {
  pushNamed('SpecialistDetailsPage', { queryParameters: specialistProfileQuery(specialist) });
}

/**
 * Works as a gate in two stages: first the position, then the connection. HomeTabContent is
 * mounted only behind both, and it can therefore take its location as a plain LatLng that is never
 * null.
 */
export function HomePageComponentWidget(): ReactElement {
  const model = useModel(HomePageComponentModel);
  const currentLocation = useCurrentLocation();

  // This return has to stay below the hooks above it, since React needs the same hooks in the same
  // order on each render. The three requests live in the child component for the same reason: they
  // must not be set up before there is a position.
  if (!currentLocation) {
    return (
      <div className="home-tab-waiting">
        <LoadingSpinner />
      </div>
    );
  }
  return (
    <ConnectionGate>
      <HomeTabContent model={model} location={currentLocation} />
    </ConnectionGate>
  );
}

/**
 * Sets up three independent requests of the same shape and gives each to a Band. The shared caches
 * hold the answers, while the flags on the shell's model record that they were delivered; each
 * clear and onAnswer pair keeps the two in step.
 */
function HomeTabContent({
  model,
  location,
}: {
  model: HomePageComponentModel;
  location: LatLng;
}): ReactElement {
  const banners = useCachedRequest<ApiCallResponse>({
    fetch: fetchBanners,
    // The cached answer and its flag go together. Forgetting only the answer would leave
    // bannerLoaded true with nothing behind it.
    clear: () => {
      forgetBanners();
      model.bannerLoaded = false;
    },
    peek: peekBanners,
    onAnswer: () => (model.bannerLoaded = true),
  });
  const nearby = useCachedRequest<ApiCallResponse>({
    // The closure is needed because this fetch alone takes an argument, the position. Forgetting
    // the answer needs no position.
    fetch: () => fetchNearbyLabs(location),
    clear: () => {
      forgetNearbyLabs();
      model.nearbyLoaded = false;
    },
    peek: peekNearbyLabs,
    onAnswer: () => (model.nearbyLoaded = true),
  });
  const specialists = useCachedRequest<ApiCallResponse>({
    fetch: fetchTopSpecialists,
    clear: () => {
      forgetTopSpecialists();
      model.specialistsLoaded = false;
    },
    peek: peekTopSpecialists,
    onAnswer: () => (model.specialistsLoaded = true),
  });

  // One section after another, each finished before the next begins.
  const refresh = async () => {
    // Each await holds back the next reload, and the promise given to PullToRefresh settles only
    // after the last one. A reload that rejected would end the run there, leaving the sections
    // after it as they were.
    await banners.reload();
    await nearby.reload();
    await specialists.reload();
  };

  // Each section judges its own request, so a failed banner answer puts a retry in the banner band
  // while the other two still show their lists. The tiles need no request and are there from the
  // first render of this content.
  return (
    <>
      <HomeHeader />
      <IonContent className="home-tab-content">
        <PullToRefresh onRefresh={refresh} />
        <div className="home-tab-list">
          <section className="home-banner-band" aria-label="Offers">
            <Band request={banners} garbled={isGarbledBannerAnswer}>
              {(body) => <BannerBand body={body} model={model} />}
            </Band>
          </section>
          <Tiles />
          <section className="home-nearby-band" aria-label="Nearby laboratories">
            <Band request={nearby} garbled={(body) => isGarbledNearbyAnswer(body, { withSuccess: true })}>
              {(body) => <NearbyBand body={body} />}
            </Band>
          </section>
          <section className="home-specialists-band" aria-label="Top Specialists">
            <Band request={specialists} garbled={isGarbledSpecialistsAnswer}>
              {(body) => <SpecialistsBand body={body} />}
            </Band>
          </section>
        </div>
      </IonContent>
    </>
  );
}

/**
 * A band of the tab: blank until its answer is in, the failure with a retry
 * when the request failed or its answer cannot be read.
 */
function Band({
  request,
  garbled,
  children,
}: {
  request: CachedRequestView<ApiCallResponse>;
  garbled: (body: unknown) => boolean;
  children: (body: unknown) => ReactNode;
}): ReactElement {
  // This test comes first because a request still under way has neither a failure nor a body to
  // judge; without it the missing body would go straight to the garbled check.
  if (!request.answered) return <BlankComponantWidget />;
  // A missing answer becomes null, so the checks below get null and not undefined.
  const body = request.answer?.jsonBody ?? null;
  // The garbled check runs only when the request did not fail. Past this line the body has passed
  // it, so the band readers are called only with bodies their own check accepted.
  if (request.failure || garbled(body)) return <FailureView onRetry={request.retry} />;
  return <>{children(body)}</>;
}

/**
 * Both values are read through useAppState, so the greeting follows the app state and needs no
 * request of its own.
 */
function HomeHeader(): ReactElement {
  const login = useAppState((s) => s.login);
  // A record without a name greets without one, never with the word "null".
  const name = readUserRecord(useAppState((s) => s.userDetail)).name ?? '';
  // The name needs both conditions: a record still stored after login has turned false is not
  // greeted, and a signed-in user without a name sees only "Welcome,".
  return (
    <header className="home-tab-header">
      <div className="home-tab-greeting">
        <p className="home-tab-welcome">Welcome,</p>
        {login && name !== '' && <p className="home-tab-name">{capitalizeFirst(name)}</p>}
      </div>
      <button
        type="button"
        className="home-tab-search"
        aria-label="Search"
        onClick={() => pushNamed('SearchPage')}
      >
        <img src={assetUrl('assets/icons/searchHome.svg')} width={24} height={24} alt="" />
      </button>
    </header>
  );
}

/**
 * Takes the model as well as the body because the carousel, once created, is stored there for as
 * long as the visit lasts.
 */
function BannerBand({ body, model }: { body: unknown; model: HomePageComponentModel }): ReactElement | null {
  const list = readBannerList(body);
  // No banners means no carousel at all; the section around it stays, but empty.
  if (list.length === 0) return null;
  // The key is the list's content. A refresh that brings the same banners gives the same string
  // and keeps the running carousel; if one labId differs, the string differs and React mounts a
  // new carousel for the new list. Storing the carousel in the model is a plain assignment and
  // causes no render.
  return (
    <BannerCarousel
      key={JSON.stringify(list)}
      banners={list}
      onTap={(banner) => openLab(banner.labId)}
      onCreated={(carousel) => (model.bannerCarousel = carousel)}
    />
  );
}

/**
 * The label is both the visible text and the React key, so two tiles may not share one. The pages
 * are opened through closures, so nothing is pushed until a tile is tapped.
 */
const kTiles = [
  { label: 'Tests', icon: 'clipboard_1.svg', open: () => pushNamed('AllTestListPage') },
  {
    label: 'Labs',
    icon: 'flask(2)_1.svg',
    // The only tile that sends a query parameter with its route: an empty search text.
    open: () => pushNamed('AllLabsSearchPage', { queryParameters: { text: '' } }),
  },
  { label: 'Tips', icon: 'health-and-care_1.svg', open: () => pushNamed('AllTipsPage') },
] as const;

/**
 * The open functions go to onClick directly. They declare no parameters, so the click event React
 * passes in has no effect on the route.
 */
function Tiles(): ReactElement {
  return (
    <nav className="home-tiles" aria-label="Catalogues">
      {kTiles.map(({ label, icon, open }) => (
        <button type="button" key={label} className="home-tile" onClick={open}>
          <span className="home-tile-icon">
            <img src={assetUrl(`assets/icons/${icon}`)} width={24} height={24} alt="" />
          </span>
          <span className="home-tile-label">{label}</span>
        </button>
      ))}
    </nav>
  );
}

/**
 * Both bands show a button reading "View All". The aria-label adds the title, for instance "View
 * All Top Specialists", so a screen reader can tell them apart.
 */
function SectionHeading({ title, onViewAll }: { title: string; onViewAll: () => void }): ReactElement {
  return (
    <div className="home-section-heading">
      <h2>{title}</h2>
      <button type="button" className="home-view-all" onClick={onViewAll} aria-label={`View All ${title}`}>
        View All
      </button>
    </div>
  );
}

/**
 * T is inferred from items, so renderItem gets the exact element type of each band without a cast.
 * The caller's renderItem must set the React key itself.
 */
function Strip<T>({
  className,
  items,
  renderItem,
}: {
  className: string;
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
}): ReactElement {
  return (
    <WindowedList horizontal className={`home-strip ${className}`} items={items} renderItem={renderItem} />
  );
}

function NearbyBand({ body }: { body: unknown }): ReactElement | null {
  // Only the cards of the band are read, however many laboratories the answer holds.
  const list = readNearbyBand(body, kNearbyStripCount);
  // Returning null here drops the heading too, so with no laboratories in the answer there is no
  // "View All" button either.
  if (list.length === 0) return null;
  // The index can serve as key because the cards hold no state of their own here and the list is
  // replaced as a whole.
  return (
    <>
      <SectionHeading title="Nearby laboratories" onViewAll={() => pushNamed('NearByLaboratoriesPage')} />
      <Strip
        className="home-nearby-strip"
        items={list}
        renderItem={(lab, index) => (
          <div
            key={index}
            role="button"
            tabIndex={0}
            className="home-nearby-card"
            onClick={() => openLab(lab.id)}
            onKeyDown={(event) => {
              // A div gets no click from the keyboard as a real button does, so Enter and the
              // space bar are handled by hand. Without this the card could be focused through its
              // tabIndex but not opened.
              if (event.key === 'Enter' || event.key === ' ') openLab(lab.id);
            }}
          >
            <MainContainerComponantWidget
              image={backendImageUrl(lab.image)}
              name={lab.name}
              mobileNumber={lab.phone}
            />
          </div>
        )}
      />
    </>
  );
}

/**
 * Built like NearbyBand, except that no count is passed to the reader: the strip gets whatever
 * list readTopSpecialists returns.
 */
function SpecialistsBand({ body }: { body: unknown }): ReactElement | null {
  const list = readTopSpecialists(body);
  // As with the laboratories, an empty list takes the heading and its "View All" away along with
  // the strip.
  if (list.length === 0) return null;
  return (
    <>
      <SectionHeading title="Top Specialists" onViewAll={() => pushNamed('AllSpecialistPage')} />
      <Strip
        className="home-specialist-strip"
        items={list}
        renderItem={(specialist, index) => (
          <button
            key={index}
            type="button"
            className="home-specialist-card"
            onClick={() => openSpecialist(specialist)}
          >
            <BackendImage
              src={backendImageUrl(specialist.image)}
              errorImage
              className="home-specialist-photo"
            />
            <span className="home-specialist-name">{specialist.name}</span>
            <span className="home-specialist-degree">{specialist.degree}</span>
          </button>
        )}
      />
    </>
  );
}
