// `npm run devserver`: the content server on PORT (default 8080) with the web build under /app/.
import { startDevServer } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Ungültiger PORT: ${process.env.PORT}`);
  }
  // LATENCY_MS (and LATENCY_JITTER_MS) make every answer wait as on a phone's network.
  const latencyMs = Number(process.env.LATENCY_MS ?? 0);
  const jitterMs = Number(process.env.LATENCY_JITTER_MS ?? 0);
  const latency = latencyMs > 0 || jitterMs > 0 ? { ms: latencyMs, jitterMs } : undefined;
  const server = await startDevServer({ port, latency });
  const wait = latency ? ` (Latenz ${latencyMs} ± ${jitterMs} ms)` : '';
  process.stdout.write(`B-Zavlo Entwicklungsserver: ${server.url}/app/${wait}\n`);
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
