// Run by startViteServerProcess(): one dev server in this process, closed when the parent
// asks, goes away, or the process is interrupted.
import { startViteServer, type ViteServerProcessMessage } from './vite_server';

function report(message: ViteServerProcessMessage): void {
  process.send?.(message);
}

const starting = startViteServer({ privateCache: true });
let stopping = false;

function stop(): void {
  if (stopping) return;
  stopping = true;
  void starting.then((server) => server.close(), () => undefined).finally(() => process.exit(0));
}

process.on('message', stop);
process.on('disconnect', stop);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

starting.then(
  (server) => {
    if (!stopping) report({ url: server.url });
  },
  (error: unknown) => {
    report({ error: error instanceof Error ? (error.stack ?? error.message) : String(error) });
    process.exit(1);
  },
);
