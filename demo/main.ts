// `tsx demo/main.ts [--port 8787] [--host 0.0.0.0]`: runs the demo catalogue until stopped.
import { networkInterfaces } from 'node:os';
import { parseArgs } from 'node:util';

import { isLoopbackAddress } from './controlAccess';
import { startDemoCatalogue } from './server';

/**
 * Unknown flags and stray arguments make parseArgs throw, so they end in the same usage message as
 * a bad port.
 */
function readOptions(): { port: number; host: string } {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8787' },
      host: { type: 'string', default: '127.0.0.1' },
    },
  });
  const port = Number(values.port);
  // The pattern stops text that Number would accept: "" gives 0, "1e3" gives 1000. "70000" passes
  // it and fails the range check.
  if (!/^\d{1,5}$/.test(values.port) || port > 65535) {
    throw new Error(`--port must be a number 0-65535, got "${values.port}"`);
  }
  return { port, host: values.host };
}

async function main(): Promise<void> {
  let options: { port: number; host: string };
  try {
    options = readOptions();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    console.error('usage: npm run demo -- [--port 8787] [--host 0.0.0.0]');
    // Exits with 2 for bad usage, 1 for later failures; as it never returns, `options` counts as
    // assigned below.
    process.exit(2);
  }
  const { port, host } = options;
  const demo = await startDemoCatalogue({
    port,
    host,
    controlToken: process.env.DEMO_CONTROL_TOKEN,
  });
  console.log(`Demo catalogue at ${demo.url}`);
  if (host === '0.0.0.0') {
    for (const nets of Object.values(networkInterfaces())) {
      for (const net of nets ?? []) {
        if (net.family === 'IPv4' && !net.internal) {
          // Uses `demo.port`, since `port` may be 0, which asks the system for a free one.
          console.log(`  on the network: http://${net.address}:${demo.port}`);
        }
      }
    }
  }
  // isLoopbackAddress knows only numeric addresses, so "localhost" is tested by name.
  if (host !== 'localhost' && !isLoopbackAddress(host)) {
    console.log(`  control API token (for calls from elsewhere): ${demo.controlToken}`);
  }
  const stop = () => {
    demo.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // After `once` fires, a second Ctrl-C gets Node's default and ends the process even if close()
  // is still pending.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
