// Map views. On Android the Google Maps plugin draws a native map beneath the
// web view, where the given element stands (the element and the page above it
// must be transparent there). The stand-in draws a plain placeholder that
// shows the camera and the markers as text and attributes.
import { GoogleMap } from '@capacitor/google-maps';
import { config } from '../config';
import { exposeTestHook, service, useStandIns } from './service';

export interface MapPoint {
  lat: number;
  lng: number;
}

export interface MapMarkerSpec {
  id: string;
  position: MapPoint;
  /** An image of the app's assets, drawn `size` logical pixels high and anchored at the middle of its bottom edge. */
  icon: { assetPath: string; size: number } | null;
}

export interface MapViewOptions {
  center: MapPoint;
  zoom: number;
  /** A map-style JSON text, applied as the map is made; "[]" is the map's own look. */
  style: string;
}

export interface MapEvents {
  /** The camera target while it moves (where the platform reports movement). */
  onCameraMove(target: MapPoint): void;
  /** The camera target once it has stopped. */
  onCameraIdle(target: MapPoint): void;
  onMarkerTap(markerId: string): void;
}

export interface MapView {
  setMarkers(markers: readonly MapMarkerSpec[]): Promise<void>;
  /** Resolves once the map has taken the request; the stop event follows when the glide ends. */
  animateCamera(target: MapPoint): Promise<void>;
  destroy(): Promise<void>;
}

export interface MapsService {
  create(element: HTMLElement, options: MapViewOptions, events: MapEvents): Promise<MapView>;
}

type StyleRules = NonNullable<Parameters<typeof GoogleMap.create>[0]['config']['styles']>;

const styleRules = (style: string): StyleRules => {
  const rules: unknown = JSON.parse(style);
  return Array.isArray(rules) ? (rules as StyleRules) : [];
};

let mapCount = 0;

class GoogleMapView implements MapView {
  // The plugin names markers itself; taps are reported under the app's ids.
  private readonly appIds = new Map<string, string>();

  constructor(private readonly map: GoogleMap) {}

  appIdOf(pluginId: string): string | undefined {
    return this.appIds.get(pluginId);
  }

  async setMarkers(markers: readonly MapMarkerSpec[]): Promise<void> {
    const old = [...this.appIds.keys()];
    this.appIds.clear();
    if (old.length > 0) await this.map.removeMarkers(old);
    if (markers.length === 0) return;
    const ids = await this.map.addMarkers(
      markers.map(({ position, icon }) => ({
        coordinate: position,
        draggable: false,
        isFlat: false,
        opacity: 1,
        zIndex: 0,
        ...(icon && {
          iconUrl: icon.assetPath,
          iconSize: { width: icon.size, height: icon.size },
          iconAnchor: { x: icon.size / 2, y: icon.size },
        }),
      })),
    );
    ids.forEach((pluginId, i) => this.appIds.set(pluginId, markers[i].id));
  }

  animateCamera(target: MapPoint): Promise<void> {
    return this.map.setCamera({ coordinate: target, animate: true });
  }

  destroy(): Promise<void> {
    return this.map.destroy();
  }
}

export const googleMaps: MapsService = {
  async create(element, { center, zoom, style }, events) {
    const map = await GoogleMap.create({
      id: `quorvel-map-${++mapCount}`,
      element,
      apiKey: config.googleMapsApiKey,
      forceCreate: true,
      // The Android map keeps its own controls: the plugin offers no switch for buttons or compass.
      config: { center, zoom, heading: 0, styles: styleRules(style) },
    });
    const view = new GoogleMapView(map);
    await map.enableTrafficLayer(false);
    await map.enableIndoorMaps(false);
    // Without the location permission the map simply shows no position.
    await map.enableCurrentLocation(true).catch(() => undefined);
    await map.setOnCameraIdleListener(({ latitude, longitude }) => {
      events.onCameraIdle({ lat: latitude, lng: longitude });
    });
    await map.setOnMarkerClickListener(({ markerId }) => {
      const id = view.appIdOf(markerId);
      if (id !== undefined) events.onMarkerTap(id);
    });
    return view;
  },
};

const pointText = (p: MapPoint) => `${p.lat},${p.lng}`;

/**
 * The placeholder map: `data-camera-target`, `data-zoom` and `data-style` on
 * the element, one button per marker (a tap on it is a marker tap). Browser
 * tests move the camera as a drag would with `window.__quorvel.map.drag(lat, lng)`.
 */
export class PlaceholderMapView implements MapView {
  private target: MapPoint;
  private destroyed = false;
  private readonly board: HTMLElement;
  private readonly list: HTMLUListElement;

  constructor(
    private readonly element: HTMLElement,
    options: MapViewOptions,
    private readonly events: MapEvents,
  ) {
    this.target = options.center;
    element.dataset.zoom = String(options.zoom);
    element.dataset.style = options.style;
    element.setAttribute('role', 'region');
    element.setAttribute('aria-label', 'Map');
    this.board = document.createElement('p');
    this.list = document.createElement('ul');
    element.replaceChildren(this.board, this.list);
    this.showTarget();
  }

  private showTarget(): void {
    this.element.dataset.cameraTarget = pointText(this.target);
    this.board.textContent = `Map centre ${pointText(this.target)}`;
  }

  async setMarkers(markers: readonly MapMarkerSpec[]): Promise<void> {
    this.list.replaceChildren(
      ...markers.map((marker) => {
        const item = document.createElement('li');
        const button = document.createElement('button');
        button.type = 'button';
        button.dataset.markerId = marker.id;
        button.dataset.icon = marker.icon?.assetPath ?? '';
        button.textContent = `Marker ${pointText(marker.position)}`;
        button.addEventListener('click', () => this.events.onMarkerTap(marker.id));
        item.append(button);
        return item;
      }),
    );
  }

  /** The camera goes to the target; it reports the move, then the stop, once the glide "ends". */
  async animateCamera(target: MapPoint): Promise<void> {
    setTimeout(() => this.moveTo(target), 0);
  }

  moveTo(target: MapPoint): void {
    if (this.destroyed) return;
    this.target = target;
    this.showTarget();
    this.events.onCameraMove(target);
    this.events.onCameraIdle(target);
  }

  async destroy(): Promise<void> {
    this.destroyed = true;
    if (current === this) current = null;
    // Only its own nodes: a view destroyed late (StrictMode mounts twice in development)
    // shares its element with the view that replaced it.
    this.board.remove();
    this.list.remove();
  }
}

let current: PlaceholderMapView | null = null;

export const placeholderMaps: MapsService = {
  async create(element, options, events) {
    current = new PlaceholderMapView(element, options, events);
    return current;
  },
};

function standIn(): MapsService {
  exposeTestHook('map', { drag: (lat: number, lng: number) => current?.moveTo({ lat, lng }) });
  return placeholderMaps;
}

export const mapsService = service<MapsService>(() => (useStandIns() ? standIn() : googleMaps));
