// The demo backend's command line:
//   npx tsx demo_backend/src/main.ts [--port 8787] [--nearby-km 50] [--app-origin http://127.0.0.1:5173]
//     [--control] [--token-idle-days 30] [--token-max-days 90]
// --nearby-km 0 lists every laboratory as nearby, wherever the device is. --control serves the
// control endpoints that tests use (reset, codes, request log, failures); without it only health.
import { parseArgs } from 'node:util';
import { defaultAllowedOrigins, type DemoServerOptions } from './server';
import { dayMs, defaultSessionLimits } from './state';

export interface CommandLine {
  port: number;
  options: DemoServerOptions;
}

class UsageError extends Error {}

function wholeNumber(text: string | undefined, name: string, fallback: number, least = 0): number {
  if (text === undefined) return fallback;
  if (!/^\d+$/.test(text) || Number(text) < least)
    throw new UsageError(`--${name} takes a whole number${least > 0 ? ` from ${least}` : ''}, not "${text}"`);
  return Number(text);
}

/** The port and server options the arguments ask for, or the text of what is wrong with them. */
export function parseCommandLine(args: string[]): CommandLine | { error: string } {
  try {
    const { values } = parseArgs({
      args,
      options: {
        port: { type: 'string' },
        'nearby-km': { type: 'string' },
        // The app's origin when it is served on a port of its own choosing; may be given more than once.
        'app-origin': { type: 'string', multiple: true },
        control: { type: 'boolean' },
        'token-idle-days': { type: 'string' },
        'token-max-days': { type: 'string' },
      },
    });
    const appOrigins = values['app-origin'] ?? [];
    for (const origin of appOrigins) {
      if (!/^https?:\/\/[^/\s]+$/.test(origin))
        throw new UsageError(`--app-origin takes an origin such as http://127.0.0.1:5173, not "${origin}"`);
    }
    const days = (name: 'token-idle-days' | 'token-max-days', fallbackMs: number) =>
      wholeNumber(values[name], name, fallbackMs / dayMs, 1) * dayMs;
    const radius = values['nearby-km'];
    return {
      port: wholeNumber(values.port, 'port', 8787),
      options: {
        ...(radius === undefined ? {} : { nearbyRadiusKm: wholeNumber(radius, 'nearby-km', 0) }),
        allowedOrigins: [...defaultAllowedOrigins, ...appOrigins],
        control: values.control ?? false,
        sessionLimits: {
          idleMs: days('token-idle-days', defaultSessionLimits.idleMs),
          maxMs: days('token-max-days', defaultSessionLimits.maxMs),
        },
      },
    };
  } catch (error) {
    if (error instanceof UsageError || (error instanceof Error && 'code' in error))
      return { error: error.message };
    throw error;
  }
}
