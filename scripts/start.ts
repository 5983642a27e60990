// `npm start`: with no TMDB key, the demo catalogue comes up first and the app points at it.
import 'dotenv/config';

import { startDemoCatalogue, type DemoCatalogue } from '../demo/server';
import { catalogueLines, ownCatalogueAddress } from './lib/demoAddress';
import { demoListenHost } from './lib/demoListen';
import { run, type EnvVars } from './lib/run';
import { readStartArgs, type StartArgs } from './lib/startArgs';

const DEFAULT_DEMO_PORT = 8787;

/**
 * The never return type lets callers treat what follows as unreachable, so the values they checked
 * stay narrowed.
 */
function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

/** DEMO_PORT, else the port DEMO_CATALOGUE_URL names, else 8787. */
function demoPort(given: URL | undefined): number {
  const text = process.env.DEMO_PORT?.trim() || given?.port || String(DEFAULT_DEMO_PORT);
  const port = Number(text);
  if (!/^\d{1,5}$/.test(text) || port > 65535) {
    fail(`DEMO_PORT must be a port number 0-65535, got "${text}"`);
  }
  return port;
}

/**
 * Unset or blank counts as not given; text that doesn't parse as an address ends the run with code
 * 2.
 */
function givenCatalogueUrl(): URL | undefined {
  const text = process.env.DEMO_CATALOGUE_URL?.trim();
  if (!text) return undefined;
  try {
    return new URL(text);
  } catch {
    return fail('DEMO_CATALOGUE_URL must be an address such as http://192.168.1.20:8787');
  }
}

/**
 * Fills env with the address the app is to use, and returns the server for the caller to close.
 * The result is undefined when the port is taken but DEMO_CATALOGUE_URL was given: the app then
 * relies on whatever answers there.
 */
async function startDemo(env: EnvVars, args: StartArgs): Promise<DemoCatalogue | undefined> {
  const given = givenCatalogueUrl();
  const port = demoPort(given);
  const host = demoListenHost(given, args.localhost);
  const where = host === '0.0.0.0' ? 'every interface' : `${host} only (loopback)`;
  let demo: DemoCatalogue | undefined;
  try {
    demo = await startDemoCatalogue({
      port,
      host,
      controlToken: process.env.DEMO_CONTROL_TOKEN,
    });
  } catch (error) {
    const inUse = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
    if (!inUse) throw error;
    if (!given) fail(`Port ${port} is in use: set DEMO_PORT to another port`);
    console.log(`Port ${port} is in use: the app uses DEMO_CATALOGUE_URL as given`);
  }
  if (demo) {
    console.log(`Demo catalogue (no TMDB_API_KEY set) on port ${demo.port} of ${where}`);
  }
  // The port actually bound can differ from the one asked for, as with port 0. Without a demo an
  // address was given, since the other case has already exited, so no own address is built from
  // the fallback.
  const ownPort = demo?.port ?? port;
  const own = given ? undefined : ownCatalogueAddress(ownPort, args.localhost);
  for (const note of own?.notes ?? []) console.log(note);
  // own is undefined only when an address was given, which is what makes the non-null assertion
  // hold.
  const url = own?.url ?? process.env.DEMO_CATALOGUE_URL!.trim();
  env.DEMO_CATALOGUE_URL = url;
  for (const line of catalogueLines(url, given !== undefined, args.localhost)) console.log(line);
  if (demo) {
    const open = host === '0.0.0.0' ? '; from elsewhere send the header' : '';
    console.log(`  control API: open to this machine${open}`);
    if (open) console.log(`    Authorization: Bearer ${demo.controlToken}`);
    console.log(`    (test scripts: DEMO_CONTROL_TOKEN=${demo.controlToken})`);
  }
  return demo;
}

function startArgs(): StartArgs {
  try {
    return readStartArgs(process.argv.slice(2));
  } catch (error) {
    return fail((error as Error).message);
  }
}

async function main(): Promise<number> {
  const args = startArgs();
  const env: EnvVars = {};
  // An empty TMDB_API_KEY also starts the demo. This must finish before Expo is launched, because
  // it puts the catalogue address into the env passed on below.
  const demo = process.env.TMDB_API_KEY ? undefined : await startDemo(env, args);
  const code = await run('npx', ['expo', 'start', ...args.expoArgs, '--port', String(args.port)], {
    env,
  });
  // The demo stays up for as long as Expo runs, and Expo's exit code becomes that of this command.
  await demo?.close();
  return code;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
