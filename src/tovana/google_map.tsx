// The map view of the laboratory-location and home-visit-location screens:
// camera at zoom 14 on a point, markers drawn from an app image, a callback
// with the map centre whenever the camera stops, and marker taps that glide
// the camera to the marker.
import { createElement, useEffect, useRef, type CSSProperties } from 'react';
import { mapsService, type MapMarkerSpec, type MapPoint, type MapView } from '../platform/maps';
import { LatLng } from './lat_lng';
import { useLatest } from './use_latest';

/** A value that arrives once; later completions are ignored. */
export class Completer<T> {
  /**
   * Stays pending until complete is called, so callers may await it before or after the value
   * arrives.
   */
  readonly future: Promise<T>;
  /**
   * Assigned inside the promise's executor, which runs synchronously in the constructor; hence the
   * "!" that tells the compiler it is set.
   */
  private resolve!: (value: T) => void;
  /**
   * A promise cannot be asked whether it has settled, so the state is kept here for isCompleted.
   */
  private completed = false;

  constructor() {
    this.future = new Promise<T>((resolve) => {
      this.resolve = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  /**
   * The flag is set before resolving, and a second call returns early, so the first value stays.
   */
  complete(value: T): void {
    if (this.completed) return;
    this.completed = true;
    this.resolve(value);
  }
}

/** What a page can do with the map once it exists. */
export interface TovanaMapController {
  /** Glides the camera to the point (zoom unchanged); resolves once the map has taken the request. */
  animateCamera(target: LatLng): Promise<void>;
}

/**
 * An immutable description of a marker icon, compared by value. Equality and hash must use the
 * same three fields: a field added to one belongs in the other too.
 */
export class MarkerImage {
  constructor(
    readonly assetPath: string,
    readonly fromAssets: boolean,
    readonly size: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof MarkerImage &&
      other.assetPath === this.assetPath &&
      other.fromAssets === this.fromAssets &&
      other.size === this.size
    );
  }

  /**
   * A 31-based hash over the three fields as text. Math.imul and "| 0" keep each step a signed
   * 32-bit integer, so long paths wrap round and the result can be negative. Starting from 17, the
   * single letter "a" (97) gives 17 * 31 + 97 = 624.
   */
  hashCode(): number {
    let hash = 17;
    for (const part of [this.assetPath, String(this.fromAssets), String(this.size)]) {
      for (let i = 0; i < part.length; i++) hash = (Math.imul(hash, 31) + part.charCodeAt(i)) | 0;
      // One more multiplication after each field makes the field boundaries count: 624 becomes
      // 19344 before the next field starts.
      hash = Math.imul(hash, 31) | 0;
    }
    return hash;
  }
}

/**
 * The id is what the map hands back on a tap, and the component finds the marker by it. Ids should
 * be unique within a list, since the first match is taken.
 */
export class TovanaMarker {
  constructor(
    readonly markerId: string,
    readonly location: LatLng,
  ) {}
}

/**
 * Used for the first camera position only; later glides leave the zoom as it is.
 */
export const initialZoom = 14;

/** The one marker icon every map uses. */
export const markerImage = new MarkerImage('assets/images/labLocationHome.png', true, 50);

/**
 * The object gives the values at run time, and the type of the same name below gives their union,
 * so one import serves for both.
 */
export const GoogleMapStyle = {
  standard: 'standard',
  silver: 'silver',
  retro: 'retro',
  dark: 'dark',
  night: 'night',
  aubergine: 'aubergine',
} as const;
export type GoogleMapStyle = (typeof GoogleMapStyle)[keyof typeof GoogleMapStyle];

/** Each rule: feature type, element type (either may be empty), then a colour or "off" for hidden. */
type Rule = readonly [feature: string, element: string, styler: string];

/**
 * Leaving out "standard" is deliberate, as it has no rules; a new look added above without a
 * preset here fails to compile. Row order is kept in the output, and each list starts with its
 * base geometry colour.
 */
const presets: Record<Exclude<GoogleMapStyle, 'standard'>, readonly Rule[]> = {
  silver: [
    ['', 'geometry', '#f5f5f5'],
    ['', 'labels.icon', 'off'],
    ['', 'labels.text.fill', '#616161'],
    ['', 'labels.text.stroke', '#f5f5f5'],
    ['administrative.land_parcel', 'labels.text.fill', '#bdbdbd'],
    ['poi', 'geometry', '#eeeeee'],
    ['poi', 'labels.text.fill', '#757575'],
    ['poi.park', 'geometry', '#e5e5e5'],
    ['poi.park', 'labels.text.fill', '#9e9e9e'],
    ['road', 'geometry', '#ffffff'],
    ['road.arterial', 'labels.text.fill', '#757575'],
    ['road.highway', 'geometry', '#dadada'],
    ['road.highway', 'labels.text.fill', '#616161'],
    ['road.local', 'labels.text.fill', '#9e9e9e'],
    ['transit.line', 'geometry', '#e5e5e5'],
    ['transit.station', 'geometry', '#eeeeee'],
    ['water', 'geometry', '#c9c9c9'],
    ['water', 'labels.text.fill', '#9e9e9e'],
  ],
  retro: [
    ['', 'geometry', '#ebe3cd'],
    ['', 'labels.text.fill', '#523735'],
    ['', 'labels.text.stroke', '#f5f1e6'],
    ['administrative', 'geometry.stroke', '#c9b2a6'],
    ['administrative.land_parcel', 'geometry.stroke', '#dcd2be'],
    ['administrative.land_parcel', 'labels.text.fill', '#ae9e90'],
    ['landscape.natural', 'geometry', '#dfd2ae'],
    ['poi', 'geometry', '#dfd2ae'],
    ['poi', 'labels.text.fill', '#93817c'],
    ['poi.park', 'geometry.fill', '#a5b076'],
    ['poi.park', 'labels.text.fill', '#447530'],
    ['road', 'geometry', '#f5f1e6'],
    ['road.arterial', 'geometry', '#fdfcf8'],
    ['road.highway', 'geometry', '#f8c967'],
    ['road.highway', 'geometry.stroke', '#e9bc62'],
    ['road.highway.controlled_access', 'geometry', '#e98d58'],
    ['road.highway.controlled_access', 'geometry.stroke', '#db8555'],
    ['road.local', 'labels.text.fill', '#806b63'],
    ['transit.line', 'geometry', '#dfd2ae'],
    ['transit.line', 'labels.text.fill', '#8f7d77'],
    ['transit.line', 'labels.text.stroke', '#ebe3cd'],
    ['transit.station', 'geometry', '#dfd2ae'],
    ['water', 'geometry.fill', '#b9d3c2'],
    ['water', 'labels.text.fill', '#92998d'],
  ],
  dark: [
    ['', 'geometry', '#212121'],
    ['', 'labels.icon', 'off'],
    ['', 'labels.text.fill', '#757575'],
    ['', 'labels.text.stroke', '#212121'],
    ['administrative', 'geometry', '#757575'],
    ['administrative.country', 'labels.text.fill', '#9e9e9e'],
    ['administrative.land_parcel', '', 'off'],
    ['administrative.locality', 'labels.text.fill', '#bdbdbd'],
    ['poi', 'labels.text.fill', '#757575'],
    ['poi.park', 'geometry', '#181818'],
    ['poi.park', 'labels.text.fill', '#616161'],
    ['poi.park', 'labels.text.stroke', '#1b1b1b'],
    ['road', 'geometry.fill', '#2c2c2c'],
    ['road', 'labels.text.fill', '#8a8a8a'],
    ['road.arterial', 'geometry', '#373737'],
    ['road.highway', 'geometry', '#3c3c3c'],
    ['road.highway.controlled_access', 'geometry', '#4e4e4e'],
    ['road.local', 'labels.text.fill', '#616161'],
    ['transit', 'labels.text.fill', '#757575'],
    ['water', 'geometry', '#000000'],
    ['water', 'labels.text.fill', '#3d3d3d'],
  ],
  night: [
    ['', 'geometry', '#242f3e'],
    ['', 'labels.text.fill', '#746855'],
    ['', 'labels.text.stroke', '#242f3e'],
    ['administrative.locality', 'labels.text.fill', '#d59563'],
    ['poi', 'labels.text.fill', '#d59563'],
    ['poi.park', 'geometry', '#263c3f'],
    ['poi.park', 'labels.text.fill', '#6b9a76'],
    ['road', 'geometry', '#38414e'],
    ['road', 'geometry.stroke', '#212a37'],
    ['road', 'labels.text.fill', '#9ca5b3'],
    ['road.highway', 'geometry', '#746855'],
    ['road.highway', 'geometry.stroke', '#1f2835'],
    ['road.highway', 'labels.text.fill', '#f3d19c'],
    ['transit', 'geometry', '#2f3948'],
    ['transit.station', 'labels.text.fill', '#d59563'],
    ['water', 'geometry', '#17263c'],
    ['water', 'labels.text.fill', '#515c6d'],
    ['water', 'labels.text.stroke', '#17263c'],
  ],
  aubergine: [
    ['', 'geometry', '#1d2c4d'],
    ['', 'labels.text.fill', '#8ec3b9'],
    ['', 'labels.text.stroke', '#1a3646'],
    ['administrative.country', 'geometry.stroke', '#4b6878'],
    ['administrative.land_parcel', 'labels.text.fill', '#64779e'],
    ['administrative.province', 'geometry.stroke', '#4b6878'],
    ['landscape.man_made', 'geometry.stroke', '#334e87'],
    ['landscape.natural', 'geometry', '#023e58'],
    ['poi', 'geometry', '#283d6a'],
    ['poi', 'labels.text.fill', '#6f9ba5'],
    ['poi', 'labels.text.stroke', '#1d2c4d'],
    ['poi.park', 'geometry.fill', '#023e58'],
    ['poi.park', 'labels.text.fill', '#3c7680'],
    ['road', 'geometry', '#304a7d'],
    ['road', 'labels.text.fill', '#98a5be'],
    ['road', 'labels.text.stroke', '#1d2c4d'],
    ['road.highway', 'geometry', '#2c6675'],
    ['road.highway', 'geometry.stroke', '#255763'],
    ['road.highway', 'labels.text.fill', '#b0d5ce'],
    ['road.highway', 'labels.text.stroke', '#023e58'],
    ['transit', 'labels.text.fill', '#98a5be'],
    ['transit', 'labels.text.stroke', '#1d2c4d'],
    ['transit.line', 'geometry.fill', '#283d6a'],
    ['transit.station', 'geometry', '#3a4780'],
    ['water', 'geometry', '#0e1626'],
    ['water', 'labels.text.fill', '#4e6d70'],
  ],
};

/**
 * Turns the compact rows into map-style JSON. An empty feature or element type is left out
 * altogether, because spreading an empty string adds no key. The first silver row becomes
 * {"elementType":"geometry","stylers":[{"color":"#f5f5f5"}]}, while a row ending in "off" gets a
 * visibility styler instead of a colour.
 */
function styleText(rules: readonly Rule[]): string {
  return JSON.stringify(
    rules.map(([featureType, elementType, styler]) => ({
      ...(featureType && { featureType }),
      ...(elementType && { elementType }),
      stylers: [styler === 'off' ? { visibility: 'off' } : { color: styler }],
    })),
  );
}

/** The map-style JSON text of each look; only `standard` (the map's own look) is used. */
export const googleMapStyleStrings: Readonly<Record<GoogleMapStyle, string>> = {
  standard: '[]',
  silver: styleText(presets.silver),
  retro: styleText(presets.retro),
  dark: styleText(presets.dark),
  night: styleText(presets.night),
  aubergine: styleText(presets.aubergine),
};

export interface TovanaGoogleMapProps {
  /** Completed with the map's controller once the map exists; made and kept by the page model. */
  controller: Completer<TovanaMapController>;
  /** Told the map centre whenever the camera stops and when a marker is tapped. */
  onCameraIdle?: (center: LatLng) => void;
  /** Centre of the first camera position. */
  initialLocation: LatLng;
  /**
   * May be a new array at each render; the view is updated only when the ids, positions or order
   * differ.
   */
  markers: readonly TovanaMarker[];
  className?: string;
  /**
   * Merged over the default block display and full width and height, so a caller's values win.
   */
  style?: CSSProperties;
}

/**
 * Copies the two coordinates into a plain object, the form in which the map service takes points.
 */
const toPoint = (p: LatLng): MapPoint => ({ lat: p.lat, lng: p.lng });

/**
 * Gives each marker the shared icon, so a marker differs from the others only in id and position.
 */
function markerSpecs(markers: readonly TovanaMarker[]): MapMarkerSpec[] {
  return markers.map((m) => ({
    id: m.markerId,
    position: toPoint(m.location),
    icon: { assetPath: markerImage.assetPath, size: markerImage.size },
  }));
}

/** Markers are compared by what they show, so a new list with the same markers costs nothing. */
const markersKey = (markers: readonly TovanaMarker[]) =>
  markers.map((m) => `${m.markerId}@${m.location.lat},${m.location.lng}`).join('|');

/**
 * Creates one native view per mount and then steers it through refs, so a new render does not
 * rebuild the map. One effect owns the view's life, from creation to destruction, and a second one
 * pushes changed markers. Outside code reaches the camera through the controller that completes
 * the page's completer.
 */
export function TovanaGoogleMap(props: TovanaGoogleMapProps) {
  const { markers, className, style } = props;
  const element = useRef<HTMLElement | null>(null);
  // Null before creation has finished and again after cleanup; code that uses it has to allow for
  // both.
  const view = useRef<MapView | null>(null);
  // Later changes of these props do not move the camera or replace the completer.
  const initial = useRef({ location: props.initialLocation, completer: props.controller });
  // The last known centre, kept in a ref because it changes with each camera move and must not
  // cause a render.
  const currentMapCenter = useRef(props.initialLocation);
  // The map's event handlers are made once, at creation; reading through this ref lets them see
  // the callback and markers of a later render.
  const latest = useLatest({ onCameraIdle: props.onCameraIdle, markers });
  // The controller outlives a re-created view (StrictMode mounts twice): it always acts on the current one.
  const controller = useRef<TovanaMapController>({
    // With no current view the optional call yields undefined, so the promise resolves and nothing
    // moves.
    animateCamera: async (target) => {
      await view.current?.animateCamera(toPoint(target));
    },
  });

  useEffect(() => {
    const host = element.current;
    if (!host) return;
    // Creation is asynchronous and may finish after the cleanup. This flag tells the late result
    // that its mount is over, and "made" lets the cleanup destroy the view of its own run.
    let gone = false;
    let made: MapView | null = null;
    const reportCentre = () => latest.current.onCameraIdle?.(currentMapCenter.current);
    // Looks the marker up in the newest list and ignores an id that is no longer there.
    const onMarkerTap = async (markerId: string) => {
      const marker = latest.current.markers.find((m) => m.markerId === markerId);
      if (!marker) return;
      // A tap goes through the same controller as the page's own camera moves, and waits for it if
      // it has not arrived yet.
      const map = await initial.current.completer.future;
      await map.animateCamera(marker.location);
      // Set by hand because the awaited call ends when the map has taken the request, not when the
      // glide is over. The report therefore carries the marker's location even if the camera is
      // still on its way; the idle event reports again at the stop.
      currentMapCenter.current = marker.location;
      reportCentre();
    };
    const events = {
      // Only remembers the centre. Reporting waits for the idle event, so a long drag does not
      // call the page at each step.
      onCameraMove: (target: MapPoint) => {
        currentMapCenter.current = new LatLng(target.lat, target.lng);
      },
      onCameraIdle: (target: MapPoint) => {
        currentMapCenter.current = new LatLng(target.lat, target.lng);
        reportCentre();
      },
      // The handler returns a promise the map has no use for; void marks it as deliberately not
      // awaited.
      onMarkerTap: (markerId: string) => void onMarkerTap(markerId),
    };
    const options = {
      center: toPoint(initial.current.location),
      zoom: initialZoom,
      style: googleMapStyleStrings.standard,
    };
    mapsService
      .get()
      .create(host, options, events)
      .then(async (created) => {
        made = created;
        // The cleanup has already run and found no view to destroy, so this late one is destroyed
        // here. It must not become the current view or complete the completer.
        if (gone) return void created.destroy();
        view.current = created;
        // The view is stored one line earlier, so whoever was waiting for the controller finds a
        // map to move. A second completion, after a remount, is ignored.
        initial.current.completer.complete(controller.current);
        // Takes the newest markers, not those of the first render: changes made during creation
        // found no view in the marker effect and would otherwise be lost.
        await created.setMarkers(markerSpecs(latest.current.markers));
      })
      .catch((error: unknown) => console.error(`Error: ${String(error)}`));
    return () => {
      gone = true;
      // Clears the shared ref only if it still holds this run's view, so a newer view is left in
      // place.
      if (view.current === made) view.current = null;
      void made?.destroy();
    };
  }, [latest]);

  // A marker "a" at 1,2 gives "a@1,2". As a string it is compared by value, so an equal list in a
  // new array does not run the effect below.
  const key = markersKey(markers);
  useEffect(() => {
    // Does nothing on the first run, while the view is still being created. Each later call passes
    // the complete list, not just the difference.
    void view.current?.setMarkers(markerSpecs(latest.current.markers));
  }, [key, latest]);

  // The plugin looks for its own element to lay the native map under.
  return createElement('capacitor-google-map', {
    ref: element,
    className,
    style: { display: 'block', width: '100%', height: '100%', ...style },
  });
}
