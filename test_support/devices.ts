// Scripted devices for unit tests: each one reports what the test sets and
// counts what it was asked.
import type { PickedFile, CameraService, PickRequest } from '../src/platform/camera';
import type { DeviceService } from '../src/platform/device';
import type { GeolocationService, LocationPermission, Position } from '../src/platform/geolocation';
import type { NetworkReport, NetworkService } from '../src/platform/network';

/** A scripted device for tests: set what it reports; `calls` counts position requests. */
export class FakeGeolocation implements GeolocationService {
  enabled = true;
  permission: LocationPermission = 'granted';
  /** What a request turns a "denied" permission into. */
  answer: LocationPermission = 'granted';
  /** A position, an error to fail with, or "never" to hang. */
  position: Position | Error | 'never' = { latitude: 12.97, longitude: 77.59 };
  calls = 0;
  requests = 0;

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    if (this.permission === 'denied') this.permission = this.answer;
    return this.permission;
  }

  getCurrentPosition(): Promise<Position> {
    this.calls++;
    const position = this.position;
    if (position === 'never') return new Promise(() => {});
    return position instanceof Error ? Promise.reject(position) : Promise.resolve(position);
  }
}

/** A scripted device for tests; an Error in a field makes that call fail. */
export class FakeDevice implements DeviceService {
  build: string | Error = 'TP1A.220624.014';
  tag: string | null | Error = 'en-IN';

  async buildId(): Promise<string> {
    if (this.build instanceof Error) throw this.build;
    return this.build;
  }

  async languageTag(): Promise<string | null> {
    if (this.tag instanceof Error) throw this.tag;
    return this.tag;
  }
}

/** A scripted network for tests: `report` sends a change, `online` decides what the reachability check finds. */
export class FakeNetwork implements NetworkService {
  current: NetworkReport = { connected: true, connectionType: 'wifi' };
  /** A boolean, or a promise the check waits for (to hold checks open), or an error to fail with. */
  online: boolean | Promise<boolean> | Error = true;
  checks = 0;
  private readonly listeners = new Set<(report: NetworkReport) => void>();

  async status(): Promise<NetworkReport> {
    return this.current;
  }

  async onChange(listener: (report: NetworkReport) => void): Promise<() => void> {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async isReachable(): Promise<boolean> {
    this.checks++;
    const online = this.online;
    if (online instanceof Error) throw online;
    return online;
  }

  report(next: NetworkReport): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** A scripted picker for tests: `next` is what the following pick gives (an Error rejects). */
export class FakeCamera implements CameraService {
  next: PickedFile | null | Error = null;
  readonly requests: PickRequest[] = [];

  async pick(request: PickRequest): Promise<PickedFile | null> {
    this.requests.push({ ...request });
    const next = this.next;
    if (next instanceof Error) throw next;
    return next;
  }
}
