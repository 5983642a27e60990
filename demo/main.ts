// `tsx demo/main.ts [--port 8787] [--host 0.0.0.0]`: runs the demo catalogue until stopped.
import { networkInterfaces } from 'node:os';

import { startDemoCatalogue } from './server';

function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const at = args.indexOf(`--${name}`);
  if (at >= 0) return args[at + 1];
  return args.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
}

async function main(): Promise<void> {
  const portText = option('port') ?? '8787';
  const port = Number(portText);
  if (!/^\d{1,5}$/.test(portText) || port > 65535) {
    console.error(`--port must be a number 0-65535, got "${portText}"`);
    process.exit(2);
  }
  const host = option('host') ?? '127.0.0.1';
  const demo = await startDemoCatalogue({ port, host });
  console.log(`Demo catalogue at ${demo.url}`);
  if (host === '0.0.0.0') {
    for (const nets of Object.values(networkInterfaces())) {
      for (const net of nets ?? []) {
        if (net.family === 'IPv4' && !net.internal) {
          console.log(`  on the network: http://${net.address}:${demo.port}`);
        }
      }
    }
  }
  const stop = () => {
    demo.close().then(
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
