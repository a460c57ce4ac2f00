// Command line of the demo backend:
//   npx tsx demo_backend/src/main.ts [--port 8787] [--nearby-km 50] [--app-origin http://127.0.0.1:5173]
// --nearby-km 0 lists every laboratory as nearby, wherever the device is.
import { parseArgs } from 'node:util';
import { createDemoServer, defaultAllowedOrigins, host } from './server';

function wholeNumber(text: string | undefined, name: string, fallback: number): number {
  if (text === undefined) return fallback;
  if (!/^\d+$/.test(text)) {
    console.error(`[demo-backend] --${name} takes a whole number, not "${text}"`);
    process.exit(2);
  }
  return Number(text);
}

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    'nearby-km': { type: 'string' },
    // The app's origin when it is served on a port of its own choosing; may be given more than once.
    'app-origin': { type: 'string', multiple: true },
  },
});

const port = wholeNumber(values.port, 'port', 8787);
const radius = values['nearby-km'];
const appOrigins = values['app-origin'] ?? [];
for (const origin of appOrigins) {
  if (!/^https?:\/\/[^/\s]+$/.test(origin)) {
    console.error(
      `[demo-backend] --app-origin takes an origin such as http://127.0.0.1:5173, not "${origin}"`,
    );
    process.exit(2);
  }
}
const server = createDemoServer({
  ...(radius === undefined ? {} : { nearbyRadiusKm: wholeNumber(radius, 'nearby-km', 0) }),
  allowedOrigins: [...defaultAllowedOrigins, ...appOrigins],
});

try {
  const actual = await server.listen(port);
  console.log(
    `[demo-backend] listening on http://${host}:${actual} (sign in as demo@quorvel.app / Demo@1234)`,
  );
} catch (error) {
  console.error(
    `[demo-backend] cannot listen on ${host}:${port}: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
