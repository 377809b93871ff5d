// Starts the demo server: tsx demo-server/main.ts [--port N] [--host H]
// The port defaults to DEMO_SERVER_PORT, else 8787; the host to 127.0.0.1.
// DEMO_SERVER_FIRST_ANSWER_DELAY_MS=N holds back the first call of each endpoint after the
// start and after each reset by N ms (default 0: off), to find browser tests that go on
// before an answer has come.
import { parseArgs } from 'node:util';

import { createDemoServer } from './server';

const DEFAULT_PORT = 8787;

/**
 * Gives undefined for an absent or empty text, so that the caller's `??` chain moves on to the
 * next source. Port 0 is a valid result and is kept, since `??` skips only null and undefined.
 */
function portFrom(text: string | undefined, source: string): number | undefined {
  if (text === undefined || text === '') return undefined;
  const port = Number(text);
  // A text such as "80a" becomes NaN and fails the integer test.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${source} must be a port number from 0 to 65535, not "${text}".`);
  }
  return port;
}

function delayFrom(text: string | undefined, source: string): number {
  if (text === undefined || text === '') return 0;
  const delay = Number(text);
  if (!Number.isInteger(delay) || delay < 0) {
    throw new Error(`${source} must be a whole number of milliseconds, not "${text}".`);
  }
  return delay;
}

async function main() {
  const { values } = parseArgs({
    options: { port: { type: 'string' }, host: { type: 'string' } },
  });
  const port =
    portFrom(values.port, '--port') ??
    portFrom(process.env.DEMO_SERVER_PORT, 'DEMO_SERVER_PORT') ??
    DEFAULT_PORT;
  const firstAnswerDelayMs = delayFrom(
    process.env.DEMO_SERVER_FIRST_ANSWER_DELAY_MS,
    'DEMO_SERVER_FIRST_ANSWER_DELAY_MS',
  );
  const server = await createDemoServer({
    port,
    host: values.host ?? '127.0.0.1',
    firstAnswerDelayMs,
  });
  if (firstAnswerDelayMs > 0) {
    console.log(`holding back the first call of each endpoint by ${firstAnswerDelayMs} ms`);
  }
  console.log(`demo server on ${server.url}`);

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
