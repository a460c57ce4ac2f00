// "Search For Lab": a field that searches 2 seconds after the last change or on
// the keyboard's search key, the recent searches kept on the device, the
// laboratories that match, and the laboratories near the device. Only the
// answer of the latest search is shown; a card opens the lab's details and
// leaves the cart as it is.
import { IonContent } from '@ionic/react';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { FFAppState, useAppState } from '../../../app_state';
import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import {
  isGarbledLabSearchAnswer,
  isGarbledNearbyAnswer,
  labSearchEntries,
  nearbyLabEntries,
  type LabCard,
} from '../../../backend/schema/lab_card';
import { assetUrl } from '../../../tovana/asset_url';
import type { LatLng } from '../../../tovana/lat_lng';
import { useModel } from '../../../tovana/model';
import { useLatest } from '../../../tovana/use_latest';
import { pushNamed } from '../../../tovana/nav/nav';
import { FailureView } from '../../../tovana/screen/failure_view';
import { useOneShotRequest } from '../../../tovana/screen/use_one_shot_request';
import { WindowedList } from '../../../tovana/screen/windowed_list';
import { LabCardButton, LocatedHeaderPage, useNearbyLabs } from '../../componants/lab_cards/lab_cards';
import { NoAllLabEmptyComponentWidget } from '../../componants/no_all_lab_empty_component/no_all_lab_empty_component_widget';
import { SearchShimmerWidget } from '../../shimmers/search_shimmer/search_shimmer_widget';
import { kNearbyBandCount, SearchPageModel } from './search_page_model';
import './search_page.css';

/**
 * Kept outside the components so that each render hands the cards the same function. Only the id
 * travels; the details page gets nothing else of the card.
 */
const openLab = (lab: LabCard) => pushNamed('LabDetailsPage', { queryParameters: { labId: lab.id } });

export function SearchPageWidget(): ReactElement {
  // The model is made here, above the connection gate, and passed down, so text, search and
  // debounce outlive SearchContent when the gate takes it away.
  const model = useModel(SearchPageModel);
  return (
    <LocatedHeaderPage title="Search For Lab" appBarModel={model.appBarModel}>
      {(location) => <SearchContent model={model} location={location} />}
    </LocatedHeaderPage>
  );
}

/**
 * Can be mounted several times during one visit, so its own state starts from the model and
 * whatever must survive is written back there.
 */
function SearchContent({ model, location }: { model: SearchPageModel; location: LatLng }): ReactElement {
  const historyList = useAppState((s) => s.historyList);
  // The text is held twice: this state redraws the input, while model.text is what requests and
  // timers read. Both change together in write.
  const [text, setText] = useState(model.text);
  // The text as of the last rebuild the page makes itself (a search, a focus
  // change, an app-state change): the clear icon follows it, not each key.
  const [shownText, setShownText] = useState(model.text);
  // The request reads model.text when it is sent, not when this render happened, so the text must
  // be in the model before a search is renewed. The answer is kept in model.searchRequest, which
  // the debounce empties.
  const search = useOneShotRequest(
    () => LabApiGroup.getFilterToSearchApiCall.call({ search: model.text }),
    model.searchRequest,
  );
  const nearby = useNearbyLabs(location);

  // The one way to change the field's text. Setting only the state would search the old text;
  // setting only the model would leave the input showing it.
  const write = (next: string) => {
    model.text = next;
    setText(next);
  };
  // Brings the clear icon up to date and sends a new request for the text now in the model. Typing
  // alone does neither until the debounce ends.
  const searchNow = () => {
    setShownText(model.text);
    void search.renew();
  };
  // A ref to the newest searchNow, so that the effect below can stay registered across renders
  // without calling an outdated closure.
  const renewSearch = useLatest(searchNow);
  useEffect(() => {
    // Lets the model's timer reach the mounted content. With onDebounce null the timer still
    // empties the kept search but sends nothing.
    model.onDebounce = () => renewSearch.current();
    const stop = FFAppState.instance().subscribe(() => setShownText(model.text));
    // Withdraws both registrations on unmount; otherwise the timer or an app-state change would
    // call into content that is gone.
    return () => {
      model.onDebounce = null;
      stop();
    };
  }, [model, renewSearch]);

  // Each change restarts the full wait: with keys at 0 and 1500 ms, the search goes out at 3500
  // ms, once, with the text of that moment.
  const onChange = (next: string) => {
    write(next);
    model.restartDebounce();
  };
  // A submit keeps a pending debounce: it searches again when it fires.
  const submit = () => {
    // Read once up front, so the history gets exactly the text submitted. An empty text is passed
    // on as well.
    const submitted = model.text;
    FFAppState.instance().update((s) => s.addToHistoryList(submitted));
    searchNow();
  };
  // Searches the empty text at once instead of waiting for the debounce. The text is written first
  // because the request reads it from the model.
  const clear = () => {
    write('');
    searchNow();
  };
  // A tapped entry is searched at once and is not added to the history again. It is also
  // remembered in pickedSearch, apart from the field's text, which later typing changes.
  const pick = (picked: string) => {
    model.pickedSearch = picked;
    write(picked);
    searchNow();
  };
  // Removes by position, not by text, so of two equal entries the one tapped goes.
  const remove = (index: number) =>
    FFAppState.instance().update((s) => s.removeAtIndexFromHistoryList(index));

  // Null means no answer yet and makes Cards show the shimmer; an empty list means an answer
  // without laboratories.
  const results = search.answered ? labSearchEntries(search.answer?.jsonBody) : null;
  // Cut to the band's size: of 8 laboratories the first 5 are shown, of 3 all 3.
  const nearLabs = nearby.answered
    ? nearbyLabEntries(nearby.answer?.jsonBody).slice(0, kNearbyBandCount)
    : null;

  return (
    <IonContent className="search-page-content">
      <form
        className="search-field"
        role="search"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // search.
          event.preventDefault();
          submit();
        }}
      >
        <img src={assetUrl('assets/icons/searchHome.svg')} width={20} height={20} alt="" />
        <input
          type="search"
          enterKeyHint="search"
          aria-label="Search"
          placeholder="Search..."
          value={text}
          onChange={(event) => onChange(event.target.value)}
          onFocus={() => setShownText(model.text)}
          onBlur={() => setShownText(model.text)}
        />
        {shownText !== '' && (
          <button type="button" className="search-field-clear" aria-label="Clear" onClick={clear}>
            <img src={assetUrl('assets/icons/close.svg')} width={18} height={18} alt="" />
          </button>
        )}
      </form>

      {historyList.length > 0 && (
        <section className="search-recent" aria-labelledby="search-recent-heading">
          <h2 id="search-recent-heading" className="search-heading">
            Recent Searches
          </h2>
          <ul>
            {historyList.map((entry, index) => (
              <li key={index} className="search-recent-row">
                <img src={assetUrl('assets/icons/recent.svg')} width={20} height={20} alt="" />
                <button
                  type="button"
                  className="search-recent-text"
                  aria-label={entry === '' ? 'Empty search' : undefined}
                  onClick={() => pick(entry)}
                >
                  {entry}
                </button>
                <button
                  type="button"
                  className="search-recent-remove"
                  aria-label={`Remove ${entry}`}
                  onClick={() => remove(index)}
                >
                  <img src={assetUrl('assets/icons/close.svg')} width={16} height={16} alt="" />
                </button>
              </li>
            ))}
          </ul>
        </section>
      )}

      <Band
        title="Search Laboratories"
        onViewAll={() => pushNamed('AllLabsSearchPage', { queryParameters: { text: model.text } })}
      >
        <Cards
          labs={results}
          failed={search.failure !== null || isGarbledLabSearchAnswer(search.answer?.jsonBody ?? null)}
          onRetry={search.retry}
        />
      </Band>
      <Band title="Nearby Laboratories" onViewAll={() => pushNamed('NearLabsAllPage')}>
        <Cards
          labs={nearLabs}
          failed={nearby.failure !== null || isGarbledNearbyAnswer(nearby.answer?.jsonBody ?? null)}
          onRetry={nearby.retry}
        />
      </Band>
    </IonContent>
  );
}

/**
 * The title also goes into the button's label, because two bands on one page both read "View All"
 * and would sound alike in a screen reader.
 */
function Band({ title, onViewAll, children }: { title: string; onViewAll: () => void; children: ReactNode }) {
  return (
    <section className="search-band" aria-label={title}>
      <div className="search-band-heading">
        <h2 className="search-heading">{title}</h2>
        <button
          type="button"
          className="search-view-all"
          aria-label={`View All ${title}`}
          onClick={onViewAll}
        >
          View All
        </button>
      </div>
      <div className="search-band-body">{children}</div>
    </section>
  );
}

function Cards({
  labs,
  failed,
  onRetry,
}: {
  /**
   * Null while the answer is awaited. The entries are passed to the card button unread, hence
   * unknown.
   */
  labs: readonly unknown[] | null;
  failed: boolean;
  onRetry: () => void;
}): ReactElement {
  // The order of these checks matters. Waiting comes first, so a failure appears only once labs is
  // set; failure comes before the empty check, so that a garbled answer with no usable entries is
  // not shown as "no laboratories".
  if (labs === null) return <SearchShimmerWidget />;
  if (failed) return <FailureView onRetry={onRetry} />;
  if (labs.length === 0) return <NoAllLabEmptyComponentWidget />;
  return (
    <WindowedList
      horizontal
      className="search-strip"
      items={labs}
      renderItem={(entry, index) => (
        <LabCardButton key={index} entry={entry} onOpen={openLab} className="search-card" />
      )}
    />
  );
}
