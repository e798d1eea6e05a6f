// Vite's dev server for `npm start` (scripts/start.mjs), on 127.0.0.1 and the given port only.
// It stops on SIGINT or SIGTERM and, through its IPC channel, as soon as its parent goes, so
// no server is left listening when `npm start` ends in any way.
import { createServer } from 'vite';

const port = Number(process.argv[2]);
let server;
try {
  server = await createServer({ server: { host: '127.0.0.1', port, strictPort: true }, clearScreen: false });
  await server.listen();
} catch (error) {
  console.error(`  the app server could not start: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
server.printUrls();

let closing = false;
function stop() {
  if (closing) return;
  closing = true;
  server.close().finally(() => process.exit(0));
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.on('SIGHUP', stop);
process.on('disconnect', stop);
