// Build settings (Vite VITE_* variables) with their defaults. Everything in the
// bundle is public: never put a secret here.

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function flag(value: unknown, fallback: boolean): boolean {
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  return fallback;
}

const env = import.meta.env ?? {};

export const config = {
  /** Origin of the REST backend; a value without a scheme gets "https://". */
  backendUrl: text(env.VITE_BACKEND_URL, 'api.quorvel.app'),
  /**
   * Use the stand-ins of the device, cloud and payment services even where the
   * real implementation could run. Off on a device; the browser build picks
   * stand-ins wherever no web implementation exists.
   */
  standIns: flag(env.VITE_STAND_INS, false),
} as const;

export type Config = typeof config;
