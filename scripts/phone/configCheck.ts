// What a store review and a user meet in the native projects: prebuilt from the SDK 56 template
// into a temporary copy of this checkout, then read back.
import { existsSync, readFileSync } from 'node:fs';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { XML } from 'expo/config-plugins';

import { run, type EnvVars } from '../lib/run';

// The SDK 56 template (Expo's own default is a newer one), pinned in package.json: `npm ci`
// installs it with the rest, so prebuilding needs no network.
export const TEMPLATE_PACKAGE = 'expo-template-bare-minimum';

/** The template's folder as installed, and its version. */
export function installedTemplate(): { dir: string; version: string } {
  // Resolving the manifest, not a fixed path, finds the folder wherever npm placed the package.
  const manifest = require.resolve(`${TEMPLATE_PACKAGE}/package.json`);
  const { version } = JSON.parse(readFileSync(manifest, 'utf8')) as { version: string };
  return { dir: dirname(manifest), version };
}

/** The installed template packed into `dest`, as prebuild takes a local one: a tarball. */
async function packTemplate(dest: string): Promise<string | undefined> {
  const { dir, version } = installedTemplate();
  const code = await run(
    'npm',
    ['pack', dir, '--ignore-scripts', '--loglevel=error', '--pack-destination', dest],
    {
      quiet: true,
    },
  );
  // npm names the tarball after the package and its version: version 1.2.3 gives
  // `expo-template-bare-minimum-1.2.3.tgz`. The file must exist as well as the exit code be 0;
  // otherwise the caller gets undefined and reports the failed pack.
  const packed = join(dest, `${TEMPLATE_PACKAGE}-${version}.tgz`);
  return code === 0 && existsSync(packed) ? packed : undefined;
}

const APP_NAME = 'Marquee';
const APP_ID = 'app.marquee.movies';
/**
 * Kept in upper case: the colours read from both platforms are upper-cased before they are
 * compared with it.
 */
const LAUNCH_COLOUR = '#E57373';
/**
 * The complete list, not a minimum: one permission more or less in the manifest is a problem.
 */
const PERMISSIONS = ['android.permission.ACCESS_NETWORK_STATE', 'android.permission.INTERNET'];

type Plist = Record<string, unknown>;

function plistParser(): (xml: string) => Plist {
  // The plist reader Expo's own iOS config uses.
  const expoDir = require.resolve('expo/package.json');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const plist = require(require.resolve('@expo/plist', { paths: [expoDir] })) as {
    default: { parse: (xml: string) => Plist };
  };
  return (xml) => plist.default.parse(xml);
}

interface XmlElement {
  readonly attributes: Readonly<Record<string, string>>;
  readonly text: string;
}

/** Reads an XML file with Expo's own reader (Android strings unescaped); a missing file is empty. */
async function readXml(path: string): Promise<XML.XMLObject> {
  // With the fallback, a missing file gives a tree in which no searched tag is found, so the
  // checks report an absent value and do not throw.
  return (await XML.readXMLAsync({ path, fallback: '<missing/>' })) ?? {};
}

function asElement(node: XML.XMLValue): XmlElement {
  // The parser gives an element without attributes as its bare text and one with attributes as an
  // object, with `$` for the attributes and `_` for the text. `<domain>demo.test</domain>` thus
  // comes as a string and takes this branch.
  if (typeof node !== 'object' || node === null || Array.isArray(node)) {
    return { attributes: {}, text: node === null ? '' : String(node) };
  }
  const attributes = node.$;
  return {
    attributes:
      typeof attributes === 'object' && attributes !== null && !Array.isArray(attributes)
        ? Object.fromEntries(
            Object.entries(attributes).map(([name, value]) => [name, String(value)]),
          )
        : {},
    text: typeof node._ === 'string' ? node._ : '',
  };
}

/** Every `<tag>` element in the tree, at any depth, in document order within each parent. */
function elements(tree: XML.XMLObject, tag: string): XmlElement[] {
  const found: XmlElement[] = [];
  const visit = (node: XML.XMLValue | undefined) => {
    if (typeof node !== 'object' || node === null || Array.isArray(node)) return;
    for (const [name, value] of Object.entries(node)) {
      // `$` and `_` hold the element's own attributes and text, not children.
      if (name === '$' || name === '_' || value === undefined) continue;
      for (const child of Array.isArray(value) ? value : [value]) {
        if (name === tag) found.push(asElement(child));
        // The walk goes on below a match too, so elements nested inside one of the same tag are
        // found.
        visit(child);
      }
    }
  };
  visit(tree);
  return found;
}

/** The attributes of a manifest's permission elements, the API 23 form included. */
const permissionsIn = (manifest: XML.XMLObject) =>
  ['uses-permission', 'uses-permission-sdk-23'].flatMap((tag) =>
    elements(manifest, tag).map((element) => element.attributes),
  );

/**
 * Order does not matter but repeats do: [a, a] against [a, b] has equal lengths and fails at the
 * second place, so a permission listed twice is reported. Copies are sorted, leaving the caller's
 * lists as they were.
 */
const sameSet = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && [...a].sort().every((value, i) => value === [...b].sort()[i]);

/** Permissions that libraries' own manifests ask for; the manifest merger adds them at build. */
async function libraryPermissions(root: string): Promise<string[]> {
  // A set, since several libraries may ask for the same permission.
  const found = new Set<string>();
  const scan = async (dir: string) => {
    const manifest = join(dir, 'android/src/main/AndroidManifest.xml');
    // Packages with no Android manifest at this path add nothing; that also passes over entries
    // such as `.bin`.
    if (!existsSync(manifest)) return;
    for (const permission of permissionsIn(await readXml(manifest))) {
      if (permission['android:name']) found.add(permission['android:name']);
    }
  };
  const modules = join(root, 'node_modules');
  for (const entry of await readdir(modules)) {
    if (entry.startsWith('@')) {
      for (const inner of await readdir(join(modules, entry)))
        await scan(join(modules, entry, inner));
    } else {
      await scan(join(modules, entry));
    }
  }
  return [...found];
}

function colourOf(components: Record<string, string>): string {
  // Turns a fraction of 1 into two hex digits: 0.898 × 255 rounds to 229, or `e5`, and 0.451 × 255
  // to 115, or `73`. The padding keeps a small value such as 0 at two digits.
  const hex = (name: string) =>
    Math.round(Number(components[name]) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex('red')}${hex('green')}${hex('blue')}`.toUpperCase();
}

export interface ConfigExpectation {
  /** Hosts the settings reach over plain http (empty: no cleartext anywhere in release). */
  cleartextHosts: string[];
}

/** Prebuilds `project` (a copy of this checkout) and lists every way it differs from the app. */
export async function checkNativeConfig(
  project: string,
  env: EnvVars,
  expected: ConfigExpectation,
): Promise<string[]> {
  const packDir = await mkdtemp(join(tmpdir(), 'native-template-'));
  // The tarball is needed only until prebuild ends, and `finally` removes it on the early returns
  // too. A failure here returns at once, as there would be no fresh native projects to read.
  try {
    const template = await packTemplate(packDir);
    if (!template) return [`npm pack of the installed ${TEMPLATE_PACKAGE} failed`];
    const code = await run('npx', ['expo', 'prebuild', '--no-install', '--template', template], {
      cwd: project,
      env: { ...env, CI: '1' },
      quiet: true,
    });
    if (code !== 0) return [`expo prebuild failed (exit ${code})`];
  } finally {
    await rm(packDir, { recursive: true, force: true });
  }

  const problems: string[] = [];
  // Collects and carries on, so one run lists the differences together instead of stopping at the
  // first.
  const expect = (ok: boolean, problem: string) => {
    if (!ok) problems.push(problem);
  };
  const read = (path: string) => readFile(join(project, path), 'utf8');
  const android = 'android/app/src';
  const androidXml = (path: string) => readXml(join(project, android, path));

  // Android: permissions, orientation, cleartext, name, id, fonts, launch colour.
  const manifest = await androidXml('main/AndroidManifest.xml');
  const permissions = permissionsIn(manifest);
  // An entry marked `tools:node="remove"` asks for nothing: it tells the manifest merger to drop
  // that permission when a library brings it. Such entries are counted apart from the real
  // requests.
  const asked = permissions
    .filter((p) => p['tools:node'] !== 'remove')
    .map((p) => p['android:name'] ?? '');
  const removed = permissions
    .filter((p) => p['tools:node'] === 'remove')
    .map((p) => p['android:name']);
  expect(sameSet(asked, PERMISSIONS), `Android asks for ${asked.join(', ')}`);
  const template = [
    'SYSTEM_ALERT_WINDOW',
    'VIBRATE',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
  ];
  // What the template or a library asks for needs a removal entry unless the app wants it too:
  // VIBRATE must be removed, while a library's INTERNET is filtered out here. A newly installed
  // library can therefore make this check fail with no change to the app's own config.
  const unwanted = [
    ...new Set([
      ...template.map((name) => `android.permission.${name}`),
      ...(await libraryPermissions(project)),
    ]),
  ].filter((name) => !PERMISSIONS.includes(name));
  for (const name of unwanted) {
    expect(removed.includes(name), `${name} (from the template or a library) is not removed`);
  }
  const activity = elements(manifest, 'activity')[0]?.attributes;
  // Android treats a missing orientation attribute as `unspecified`, so both forms pass.
  expect(
    (activity?.['android:screenOrientation'] ?? 'unspecified') === 'unspecified',
    `Android launches locked to ${activity?.['android:screenOrientation']}`,
  );
  const application = elements(manifest, 'application')[0]?.attributes;
  expect(
    application?.['android:usesCleartextTraffic'] !== 'true',
    'the Android release manifest allows cleartext to every host',
  );
  const securityConfig = application?.['android:networkSecurityConfig'];
  // Without http hosts the manifest must name no config at all. With them, the release file has to
  // deny cleartext by default and then list exactly the expected hosts, so an extra one fails as
  // surely as a missing one.
  if (expected.cleartextHosts.length === 0) {
    expect(securityConfig === undefined, 'Android has a network security config with no http host');
  } else {
    expect(
      securityConfig === '@xml/network_security_config',
      'Android has no network security config',
    );
    const release = await androidXml('main/res/xml/network_security_config.xml');
    const base = elements(release, 'base-config')[0]?.attributes;
    expect(
      base?.cleartextTrafficPermitted === 'false',
      'the release security config allows every host',
    );
    const domains = elements(release, 'domain').map((domain) => domain.text.trim());
    expect(
      sameSet(domains, expected.cleartextHosts),
      `release cleartext hosts are [${domains.join(', ')}], not [${expected.cleartextHosts.join(', ')}]`,
    );
    // The debug source set's file takes the place of the main one of the same name in debug
    // builds, which is how the two can have opposite defaults.
    const debug = await androidXml('debug/res/xml/network_security_config.xml');
    expect(
      elements(debug, 'base-config')[0]?.attributes.cleartextTrafficPermitted === 'true',
      'debug builds cannot reach the dev server over http',
    );
  }
  // Gives undefined when the file or the named entry is missing, which then fails the comparison
  // like a wrong value.
  const valueOf = async (path: string, tag: string, name: string) =>
    elements(await androidXml(path), tag).find((e) => e.attributes.name === name)?.text;
  expect(
    (await valueOf('main/res/values/strings.xml', 'string', 'app_name')) === APP_NAME,
    'the Android app name is wrong',
  );
  const gradle = await read('android/app/build.gradle');
  // Matches the Gradle source as text, single quotes included, so another way of writing the same
  // setting counts as a problem.
  expect(
    gradle.includes(`applicationId '${APP_ID}'`),
    `the Android application id is not ${APP_ID}`,
  );
  // Takes the body of the first `release {` after the outer block opens, up to a closing brace
  // indented by exactly eight spaces; deeper braces do not end it. The result depends on that
  // indentation, and no match gives an empty string, in which the checks below find nothing and
  // report a problem.
  const block = (outer: string) =>
    new RegExp(`${outer} \\{[\\s\\S]*?release \\{([\\s\\S]*?)\\n {8}\\}`).exec(gradle)?.[1] ?? '';
  expect(
    block('buildTypes').includes('signingConfig signingConfigs.release'),
    'Android release builds are signed with the debug key',
  );
  const releaseKey = block('signingConfigs');
  // Both halves are needed: the upload property must be named, and the debug keystore must not
  // appear beside it.
  expect(
    releaseKey.includes('MARQUEE_UPLOAD_STORE_FILE') && !releaseKey.includes('debug.keystore'),
    'the Android release key does not come from the upload-key properties',
  );
  const fonts = join(project, `${android}/main/assets/fonts`);
  // A missing fonts folder counts as an empty one, which is the wanted state.
  const androidFonts = existsSync(fonts) ? await readdir(fonts) : [];
  expect(
    androidFonts.length === 0,
    `Android embeds fonts natively too: ${androidFonts.join(', ')}`,
  );
  const launchColour = await valueOf(
    'main/res/values/colors.xml',
    'color',
    'splashscreen_background',
  );
  expect(
    launchColour?.toUpperCase() === LAUNCH_COLOUR,
    `the Android launch screen is not ${LAUNCH_COLOUR}`,
  );

  // iOS: the same questions of Info.plist, the Xcode project and the launch screen.
  const iosDir = (await readdir(join(project, 'ios'))).find((name) =>
    existsSync(join(project, 'ios', name, 'Info.plist')),
  );
  // Every later check reads files in this folder, so the run ends here, keeping the Android
  // problems found so far.
  if (!iosDir) return [...problems, 'prebuild wrote no iOS app'];
  const info = plistParser()(await read(`ios/${iosDir}/Info.plist`));
  expect(info.CFBundleDisplayName === APP_NAME, 'the iOS display name is wrong');
  // iOS takes the reason for each permission prompt from a key with this ending, so a single such
  // key means a permission is asked for.
  const usages = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
  expect(usages.length === 0, `iOS asks for permissions: ${usages.join(', ')}`);
  expect(
    info.EXDefaultScreenOrientationMask === undefined,
    `iOS launches locked to ${String(info.EXDefaultScreenOrientationMask)}`,
  );
  // A missing list becomes an empty one and is reported as three problems, one for each
  // orientation.
  const orientations = (info.UISupportedInterfaceOrientations ?? []) as string[];
  for (const needed of ['Portrait', 'LandscapeLeft', 'LandscapeRight']) {
    expect(
      orientations.includes(`UIInterfaceOrientation${needed}`),
      `iOS does not support ${needed}, which the player screen asks for`,
    );
  }
  expect(
    info.UIRequiresFullScreen === true,
    'iPadOS ignores orientation requests (not full screen)',
  );
  // With no such section, iOS's own default applies and refuses plain http, so an absent section
  // passes.
  const ats = (info.NSAppTransportSecurity ?? {}) as Plist;
  expect(ats.NSAllowsArbitraryLoads !== true, 'iOS allows plain http to every host');
  const exceptions = Object.keys((ats.NSExceptionDomains ?? {}) as Plist);
  // iOS leaves IP addresses and unqualified names outside App Transport Security.
  const named = expected.cleartextHosts.filter(
    (host) => host.includes('.') && !/^[\d.]+$/.test(host),
  );
  // With expected hosts `demo.test` and `localhost`, only `demo.test` needs an exception, since
  // `localhost` has no dot. An exception for `localhost` would be reported as one too many.
  expect(
    sameSet(exceptions, named),
    `iOS cleartext exceptions are [${exceptions.join(', ')}], not [${named.join(', ')}]`,
  );
  expect(info.UIAppFonts === undefined, 'iOS embeds fonts natively too (UIAppFonts)');
  const pbxproj = await read(`ios/${iosDir}.xcodeproj/project.pbxproj`);
  expect(!/\.ttf\b/.test(pbxproj), 'the Xcode project copies font files');
  // The Xcode project repeats the id for each build configuration, with or without quotes, so all
  // of them are gathered. The length test below matters because `every` is true of an empty list.
  const ids = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
  expect(
    ids.length > 0 && ids.every((id) => id === APP_ID),
    `the iOS bundle id is [${ids.join(', ')}], not ${APP_ID}`,
  );
  const splash = JSON.parse(
    await read(`ios/${iosDir}/Images.xcassets/SplashScreenBackground.colorset/Contents.json`),
  ) as { colors: { color: { components: Record<string, string> } }[] };
  // Only the first colour entry is compared; an empty list gives `none`, which fails with a
  // readable message.
  const iosColour = splash.colors[0] ? colourOf(splash.colors[0].color.components) : 'none';
  expect(
    iosColour === LAUNCH_COLOUR,
    `the iOS launch screen is ${iosColour}, not ${LAUNCH_COLOUR}`,
  );
  // An empty list means that every check passed.
  return problems;
}
