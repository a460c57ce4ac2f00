// Command line of the demo backend:
//   npx tsx demo_backend/src/main.ts [--port 8787] [--nearby-km 50]
// --nearby-km 0 lists every laboratory as nearby, wherever the device is.
import { parseArgs } from 'node:util';
import { createDemoServer, host } from './server';

function wholeNumber(text: string | undefined, name: string, fallback: number): number {
  if (text === undefined) return fallback;
  if (!/^\d+$/.test(text)) {
    console.error(`[demo-backend] --${name} takes a whole number, not "${text}"`);
    process.exit(2);
  }
  return Number(text);
}

const { values } = parseArgs({
  options: { port: { type: 'string' }, 'nearby-km': { type: 'string' } },
});

const port = wholeNumber(values.port, 'port', 8787);
const radius = values['nearby-km'];
const server = createDemoServer(
  radius === undefined ? {} : { nearbyRadiusKm: wholeNumber(radius, 'nearby-km', 0) },
);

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
