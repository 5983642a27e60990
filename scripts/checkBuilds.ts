// Builds as users build, with no cache flag: web exports in a row from this checkout and from a
// second one sharing the temp folder, both phone bundles after them, and the native projects
// beside them all. Each must carry exactly the settings it was built with.
import { mkdir, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { decodeSettings } from '../src/config/settingsCodec';
import { cleartextHosts, readSettings, type AppSettings } from '../src/config/settingsSchema';
import { copyCheckout } from './lib/checkoutCopy';
import { exportPhoneBundle, type PhonePlatform } from './lib/phoneBundle';
import { exportWeb, run, type EnvVars } from './lib/run';
import { checkNativeConfig } from './phone/configCheck';
import { webOnly, webSourcesIn } from './phone/webOnly';

/**
 * Acts as the whitelist for buildEnv: a setting missing from this list is dropped from every build
 * made here, even when a build passes a value for it.
 */
const VARIABLES = [
  'TMDB_API_KEY',
  'TMDB_API_BASE_URL',
  'TMDB_IMAGE_BASE_URL',
  'PLAYER_LINK_DOCUMENT_URL',
  'CONNECTIVITY_PROBE_URL',
  'AD_SDK_KEY',
  'AD_BANNER_UNIT_ID',
  'AD_MREC_UNIT_ID',
  'AD_INTERSTITIAL_UNIT_ID',
  'AD_APP_OPEN_UNIT_ID',
  'DEMO_CATALOGUE_URL',
];

/** A build's environment: every setting named, so a developer's .env cannot fill gaps. */
function buildEnv(values: Record<string, string>): EnvVars {
  // An unset name becomes an empty string instead of being left out, because a variable that is
  // present, even if empty, is what keeps a .env value from taking its place.
  return Object.fromEntries(VARIABLES.map((name) => [name, values[name] ?? '']));
}

const hex = (digit: string, length: number) => digit.repeat(length);

/** A TMDB build whose every setting is told apart from the other builds' by `n`. */
function tmdbBuild(n: number, probe = `https://probe${n}.example/generate_204`): EnvVars {
  // Keep `n` to a single digit, since the lengths depend on it. With n = 1 the API key is 32 ones,
  // `key1-` is padded with 81 ones to 86 characters, and each ad unit is 15 ones plus its own
  // letter; n = 10 would double the repeated parts.
  return buildEnv({
    TMDB_API_KEY: hex(String(n), 32),
    TMDB_API_BASE_URL: `https://api${n}.example/3/`,
    TMDB_IMAGE_BASE_URL: `https://img${n}.example/t/p/`,
    PLAYER_LINK_DOCUMENT_URL: `https://links${n}.example/doc${n}.json`,
    CONNECTIVITY_PROBE_URL: probe,
    AD_SDK_KEY: `key${n}-`.padEnd(86, String(n)),
    AD_BANNER_UNIT_ID: hex(String(n), 15) + 'a',
    AD_MREC_UNIT_ID: hex(String(n), 15) + 'b',
    AD_INTERSTITIAL_UNIT_ID: hex(String(n), 15) + 'c',
    AD_APP_OPEN_UNIT_ID: hex(String(n), 15) + 'd',
  });
}

const demoBuild = (url: string) => buildEnv({ DEMO_CATALOGUE_URL: url });

interface Build {
  name: string;
  settings: AppSettings;
}

/**
 * Keeps the string settings only, as the callers look for each value by plain text search.
 */
const textValues = (settings: AppSettings) =>
  Object.entries(settings).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );

/** Settings of other builds found in `text`; values this build shares with them do not count. */
function foreignSettings(text: string, own: Build, others: Build[]): string[] {
  // Two demo builds, for example, may hold the same default; finding it in the output would not
  // show which build it came from.
  const mine = new Set(textValues(own.settings).map(([, value]) => value));
  return others.flatMap((other) =>
    textValues(other.settings)
      .filter(([, value]) => !mine.has(value) && text.includes(value))
      .map(([name]) => `${name} of build ${other.name}`),
  );
}

/**
 * Joins every .js file under `dir`, at any depth. `parentPath` is needed because an entry's `name`
 * lacks its subfolder, and the newline keeps a value from matching across the seam of two files.
 */
async function jsText(dir: string): Promise<string> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const files = entries.filter((e) => e.isFile() && e.name.endsWith('.js'));
  const texts = await Promise.all(files.map((e) => readFile(join(e.parentPath, e.name), 'utf8')));
  return texts.join('\n');
}

/**
 * Filled by every report call and read once at the end of main, where any entry makes the exit
 * code 1.
 */
const problems: string[] = [];
function report(scope: string, found: string[]): void {
  for (const problem of found) problems.push(`${scope}: ${problem}`);
  console.log(`  ${found.length === 0 ? 'ok  ' : 'FAIL'} ${scope}`);
}

/**
 * Checks both directions: each of the build's own text settings must appear in the exported
 * scripts, and none that belongs only to another build may.
 */
async function webBuild(out: string, build: Build, env: EnvVars, others: Build[], cwd?: string) {
  await exportWeb(out, env, cwd);
  const text = await jsText(out);
  const own = textValues(build.settings)
    .filter(([, value]) => !text.includes(value))
    .map(([name]) => `its own ${name} is missing`);
  report(`web build ${build.name}`, [...own, ...foreignSettings(text, build, others)]);
}

/** What a release build embeds as the app config: expo-constants' own script, run fresh. */
async function embeddedSettings(project: string, env: EnvVars, out: string): Promise<AppSettings> {
  await mkdir(out, { recursive: true });
  const script = join(resolve('node_modules/expo-constants'), 'scripts/getAppConfig.js');
  const code = await run('node', [script, project, out], {
    env: { ...env, NODE_ENV: 'production' },
    quiet: true,
  });
  // A script failure throws and ends the whole run, unlike a wrong setting, which is recorded and
  // lets the later checks go on.
  if (code !== 0) throw new Error(`the app config script failed (exit ${code})`);
  const config = JSON.parse(await readFile(join(out, 'app.config'), 'utf8')) as {
    extra?: { settings?: unknown };
  };
  return decodeSettings(config.extra?.settings);
}

/**
 * Returns its findings instead of reporting them, so that two exports running at once still print
 * in a fixed order. Only foreign settings are searched for here; the build's own are not required
 * to appear.
 */
async function phoneBuild(
  platform: PhonePlatform,
  out: string,
  build: Build,
  env: EnvVars,
  others: Build[],
) {
  const bundle = await exportPhoneBundle(platform, out, env);
  const map = JSON.parse(await readFile(bundle.sourceMapPath, 'utf8')) as { sources: string[] };
  const web = webSourcesIn(map.sources, webOnly(resolve('.')));
  // Latin-1 maps every byte to one character, so ASCII settings stay searchable even if the bundle
  // is binary; decoding as UTF-8 would replace invalid bytes.
  const text = (await readFile(bundle.bundlePath)).toString('latin1');
  const metadata = JSON.parse(await readFile(join(out, 'metadata.json'), 'utf8')) as {
    fileMetadata: Record<string, { assets: { path: string; ext: string }[] }>;
  };
  // A platform absent from the metadata yields an empty list, which is then reported as 0 font
  // files.
  const fonts = (metadata.fileMetadata[platform]?.assets ?? []).filter((a) => a.ext === 'ttf');
  return {
    scope: `${platform} bundle (${(bundle.bytes / 1024).toFixed(0)} KB)`,
    problems: [
      ...web.map((source) => `holds the web-only ${source}`),
      ...foreignSettings(text, build, others),
      ...(fonts.length === 5
        ? []
        : [`ships ${fonts.length} font files, not the 5 Poppins weights`]),
    ],
  };
}

async function main(): Promise<number> {
  const root = resolve('.');
  // mkdtemp does not create missing parents, so `.tmp` has to exist first.
  await mkdir(join(root, '.tmp'), { recursive: true });
  const work = await mkdtemp(join(root, '.tmp', 'builds-'));
  const second = await mkdtemp(join(tmpdir(), 'marquee-second-'));
  const named = (name: string, env: EnvVars): Build => ({ name, settings: readSettings(env) });
  // Declared outside the try so that the finally block can wait for the native checks even when a
  // web or phone build throws.
  let checked: Promise<string[][]> | undefined;
  try {
    // The native projects share nothing with the web and phone builds: they are made meanwhile.
    const variants = [
      ['demo on a LAN address', demoBuild('http://192.168.7.7:8787')],
      ['TMDB with a local http probe', tmdbBuild(7, 'http://10.0.0.7:8080/generate_204')],
      ['TMDB over https only', tmdbBuild(8)],
    ] as const;
    // Started but not awaited. Each variant works in its own checkout copy, and Promise.all keeps
    // the results in the order of `variants`, whichever finishes first.
    checked = Promise.all(
      variants.map(async ([, env], i) => {
        const project = await copyCheckout(join(work, `native-${i}`), root);
        return checkNativeConfig(project, env, {
          cleartextHosts: cleartextHosts(readSettings(env)),
        });
      }),
    );
    // Seen once awaited below; until then a failure must not go unhandled.
    checked.catch(() => undefined);

    console.log('Settings carried by each build, one after another, no cache flag');
    const envs = {
      A: tmdbBuild(1),
      B: tmdbBuild(2),
      C: demoBuild('http://127.0.0.1:47431'),
      D: tmdbBuild(3),
    };
    const [A, B, C, D] = [
      named('A', envs.A),
      named('B', envs.B),
      named('C', envs.C),
      named('D', envs.D),
    ];
    // The last entry is never built here; it is listed so that default demo settings turning up in
    // another build are noticed too.
    const all = [A, B, C, D, named('demo defaults', buildEnv({}))];
    // Compares by identity, so `own` must be one of the objects in `all`; an equal copy would be
    // checked against itself.
    const others = (own: Build) => all.filter((b) => b !== own);

    // These exports must stay sequential: B can only show settings left over from A if A has
    // finished first, and C then tests the same from the second checkout.
    await webBuild(join(work, 'web-a'), A, envs.A, others(A));
    await webBuild(join(work, 'web-b'), B, envs.B, others(B));
    await copyCheckout(second, root);
    await webBuild(join(work, 'web-c'), C, envs.C, others(C), second);

    const embedded = await embeddedSettings(root, envs.D, join(work, 'embedded'));
    // Comparing JSON text also compares key order, so the decoded settings must list their keys in
    // the same order as readSettings does.
    report(
      'app config a release build embeds',
      JSON.stringify(embedded) === JSON.stringify(D.settings)
        ? []
        : ['differs from the checked settings'],
    );
    // The two phone exports are independent of each other; only their order after A-C matters.
    const phones = (['android', 'ios'] as const).map((platform) =>
      phoneBuild(platform, join(work, platform), D, envs.D, others(D)),
    );
    // Waits for both exports, then reports android before ios, following the order of the platform
    // array.
    for (const found of await Promise.all(phones)) report(found.scope, found.problems);

    console.log('Native projects (expo prebuild, SDK 56 template)');
    const configs = await checked;
    // Index `i` ties each result to its variant's name, so both arrays must keep the same order.
    variants.forEach(([name], i) => report(`native config, ${name}`, configs[i] ?? []));
  } finally {
    // Their folders are removed only once they are done with them.
    await checked?.catch(() => undefined);
    await rm(work, { recursive: true, force: true });
    await rm(second, { recursive: true, force: true });
  }
  // Details come last, after the ok and FAIL lines; an exception skips this list and reaches the
  // handler below instead.
  for (const problem of problems) console.log(`  - ${problem}`);
  return problems.length === 0 ? 0 : 1;
}

// Exits explicitly, so a handle left open cannot keep the process alive; a thrown error gives the
// same code 1 as recorded problems.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
