// `npm start`: with no TMDB key, the demo catalogue comes up first and the app points at it.
import 'dotenv/config';
import { networkInterfaces } from 'node:os';

import { startDemoCatalogue } from '../demo/server';
import { run, type EnvVars } from './lib/run';

const DEMO_PORT = Number(process.env.DEMO_PORT ?? 8787);

function lanAddress(): string | undefined {
  for (const entries of Object.values(networkInterfaces())) {
    for (const entry of entries ?? []) {
      const privateV4 = /^(10\.|192\.168\.|172\.(1[6-9]|2\d|3[01])\.)/.test(entry.address);
      if (entry.family === 'IPv4' && !entry.internal && privateV4) return entry.address;
    }
  }
  return undefined;
}

async function main(): Promise<number> {
  const env: EnvVars = {};
  let stop = async () => {};
  if (!process.env.TMDB_API_KEY) {
    const demo = await startDemoCatalogue({ port: DEMO_PORT, host: '0.0.0.0' });
    stop = () => demo.close();
    // A phone on the same network reaches the catalogue by this machine's LAN address.
    const host = lanAddress() ?? 'localhost';
    env.DEMO_CATALOGUE_URL = `http://${host}:${DEMO_PORT}`;
    console.log(`Demo catalogue on ${env.DEMO_CATALOGUE_URL} (no TMDB_API_KEY set)`);
  }
  const code = await run('npx', ['expo', 'start', '--port', '8081', ...process.argv.slice(2)], {
    env,
  });
  await stop();
  return code;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
