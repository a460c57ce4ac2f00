// Starts the demo backend; see command_line.ts for its options.
import { parseCommandLine } from './command_line';
import { createDemoServer, host } from './server';

/**
 * The first two arguments are the Node executable and the script.
 */
const command = parseCommandLine(process.argv.slice(2));
if ('error' in command) {
  console.error(`[demo-backend] ${command.error}`);
  // Status 2 marks wrong arguments, status 1 below a failed listen.
  process.exit(2);
}
const server = createDemoServer(command.options);

try {
  // Port 0 lets the system choose, so the message prints the port actually bound.
  const actual = await server.listen(command.port);
  console.log(
    `[demo-backend] listening on http://${host}:${actual} (sign in as demo@quorvel.app / Demo@1234)`,
  );
} catch (error) {
  console.error(
    `[demo-backend] cannot listen on ${host}:${command.port}: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // After the first signal its handler is gone, so repeating it ends a process whose close hangs.
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
