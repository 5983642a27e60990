// `npm run serve:web -- [folder] [--port N]`: a web export (by default `npm run export:web`'s,
// in dist/) served on loopback as a host serves it, by the static server the tests use.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { WEB_EXPORT_DIR } from './lib/run';
import { serveStatic } from './lib/staticServer';

const DEFAULT_PORT = 8080;

function readOptions(): { folder: string; port: number } {
  // parseArgs is strict by default, so an unknown option throws here and ends in the usage
  // message.
  const { values, positionals } = parseArgs({
    options: { port: { type: 'string', default: String(DEFAULT_PORT) } },
    allowPositionals: true,
  });
  const port = Number(values.port);
  // The text is tested as well as the number, because Number('') is 0 and Number('0x50') is 80.
  // 99999 has five digits but fails the range check.
  if (!/^\d{1,5}$/.test(values.port) || port > 65535) {
    throw new Error(`--port must be a number 0-65535, got "${values.port}"`);
  }
  if (positionals.length > 1) throw new Error('one folder at most');
  const folder = positionals[0] ?? WEB_EXPORT_DIR;
  if (!existsSync(join(folder, 'index.html'))) {
    throw new Error(`${folder} holds no index.html: run npm run export:web first`);
  }
  return { folder, port };
}

async function main(): Promise<void> {
  let options: { folder: string; port: number };
  // Bad options exit with 2 and the usage line; a failure to start the server goes to the catch at
  // the end and exits with 1.
  try {
    options = readOptions();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    console.error(`usage: npm run serve:web -- [folder, default ${WEB_EXPORT_DIR}] [--port N]`);
    process.exit(2);
  }
  const site = await serveStatic(options.folder, options.port);
  console.log(`${options.folder} served at ${site.url}`);
  const stop = () => {
    site.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once, so a second signal of the same kind, sent while the close is pending,
  // ends the process by default.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
