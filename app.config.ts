import 'dotenv/config';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  withInfoPlist,
  type ConfigPlugin,
  type InfoPlist,
} from 'expo/config-plugins';
import { register } from 'tsx/cjs/api';

import type * as Codec from './src/config/settingsCodec';
import type * as Schema from './src/config/settingsSchema';

// Expo's config loader compiles this file alone; the shared settings modules are TypeScript too.
const unregister = register();
/* eslint-disable @typescript-eslint/no-require-imports */
const { cleartextHosts, readSettings, SettingsError } =
  require('./src/config/settingsSchema') as typeof Schema;
const { encodeSettings } = require('./src/config/settingsCodec') as typeof Codec;
/* eslint-enable @typescript-eslint/no-require-imports */
unregister();

// The app talks to its own addresses and nothing else on the device.
const PERMISSIONS = ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'];
// Asked for by the native template and by libraries' own manifests, never used by this app.
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_WIFI_STATE',
  'com.google.android.gms.permission.AD_ID',
];

const NETWORK_SECURITY_CONFIG = 'network_security_config';

const xmlText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function networkSecurityXml(hosts: readonly string[], debug: boolean): string {
  const domains = hosts
    .map((host) => `    <domain includeSubdomains="false">${xmlText(host)}</domain>\n`)
    .join('');
  // Debug builds load their bundle from the dev server, wherever it runs.
  const base = `  <base-config cleartextTrafficPermitted="${debug}" />\n`;
  const local = debug
    ? ''
    : `  <domain-config cleartextTrafficPermitted="true">\n${domains}  </domain-config>\n`;
  return `<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n${base}${local}</network-security-config>\n`;
}

type PlistDict = { [key: string]: InfoPlist[string] };

const isIpAddress = (host: string) => /^[\d.]+$/.test(host) || host.includes(':');

/** Plain http for exactly the settings' own loopback and private hosts, in release builds too. */
const withLocalCleartext: ConfigPlugin<readonly string[]> = (config, hosts) => {
  if (hosts.length === 0) return config;
  config = withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:networkSecurityConfig'] = `@xml/${NETWORK_SECURITY_CONFIG}`;
    return mod;
  });
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const write = (variant: string, debug: boolean) => {
        const dir = join(mod.modRequest.platformProjectRoot, 'app/src', variant, 'res/xml');
        mkdirSync(dir, { recursive: true });
        writeFileSync(
          join(dir, `${NETWORK_SECURITY_CONFIG}.xml`),
          networkSecurityXml(hosts, debug),
        );
      };
      write('main', false);
      write('debug', true);
      write('debugOptimized', true);
      return mod;
    },
  ]);
  // iOS leaves IP addresses and unqualified names out of App Transport Security already.
  const named = hosts.filter((host) => !isIpAddress(host) && host.includes('.'));
  if (named.length === 0) return config;
  return withInfoPlist(config, (mod) => {
    const ats: PlistDict = { ...(mod.modResults.NSAppTransportSecurity as PlistDict | undefined) };
    const exceptions: PlistDict = { ...(ats.NSExceptionDomains as PlistDict | undefined) };
    for (const host of named) {
      exceptions[host] = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
    }
    ats.NSExceptionDomains = exceptions;
    mod.modResults.NSAppTransportSecurity = ats;
    return mod;
  });
};

// The template signs release builds with its public debug key. Release builds take the upload
// key from Gradle properties (kept outside the repository) and fail to sign without it.
const RELEASE_SIGNING_PROPERTIES = {
  storeFile: 'MARQUEE_UPLOAD_STORE_FILE',
  storePassword: 'MARQUEE_UPLOAD_STORE_PASSWORD',
  keyAlias: 'MARQUEE_UPLOAD_KEY_ALIAS',
  keyPassword: 'MARQUEE_UPLOAD_KEY_PASSWORD',
};

const RELEASE_SIGNING = `        release {
            def store = findProperty('${RELEASE_SIGNING_PROPERTIES.storeFile}')
            if (store) {
                storeFile file(store)
                storePassword findProperty('${RELEASE_SIGNING_PROPERTIES.storePassword}')
                keyAlias findProperty('${RELEASE_SIGNING_PROPERTIES.keyAlias}')
                keyPassword findProperty('${RELEASE_SIGNING_PROPERTIES.keyPassword}')
            }
        }
`;

const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    let gradle = mod.modResults.contents;
    if (!gradle.includes('signingConfigs.release')) {
      gradle = gradle.replace(/(\n\s*signingConfigs \{\n)/, `$1${RELEASE_SIGNING}`);
      gradle = gradle.replace(
        /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/,
        '$1signingConfig signingConfigs.release',
      );
    }
    mod.modResults.contents = gradle;
    return mod;
  });

function checkedSettings() {
  try {
    return readSettings(process.env);
  } catch (error) {
    if (error instanceof SettingsError) {
      // The Expo tools print a config error's message alone (its stack only when debugging);
      // any other error is printed as message and then stack, which here repeat each other.
      const stop = new Error(`Setting error: ${error.message}`);
      stop.name = 'ConfigError';
      stop.stack = stop.message;
      throw stop;
    }
    throw error;
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = checkedSettings();
  const app: ExpoConfig = {
    ...config,
    name: 'Marquee',
    slug: 'marquee',
    version: '1.0.0',
    scheme: 'marquee',
    // The platform's own choice until the player screen first asks for an orientation.
    orientation: 'default',
    userInterfaceStyle: 'dark',
    backgroundColor: '#242A32',
    primaryColor: '#0296E5',
    icon: './assets/icon.png',
    ios: {
      bundleIdentifier: 'app.marquee.movies',
      supportsTablet: true,
      // iPadOS honours orientation requests only from full-screen apps.
      requireFullScreen: true,
      infoPlist: { CFBundleDevelopmentRegion: 'en_US', CFBundleAllowMixedLocalizations: false },
    },
    android: {
      package: 'app.marquee.movies',
      adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#242A32' },
      permissions: PERMISSIONS,
      blockedPermissions: BLOCKED_PERMISSIONS,
    },
    web: {
      output: 'single',
      bundler: 'metro',
      backgroundColor: '#242A32',
      lang: 'en-US',
      // Browsers ask for a site icon on their own; without one each page load logs a 404.
      favicon: './assets/icon.png',
    },
    plugins: [
      // Light text on the dark theme.
      ['expo-status-bar', { style: 'light' }],
      'expo-system-ui',
      // The launch screen has the start screen's red, so the hand-over is seamless.
      [
        'expo-splash-screen',
        { backgroundColor: '#E57373', image: './assets/icon.png', imageWidth: 120 },
      ],
      // No initial lock: the launch orientation is the platform's own.
      'expo-screen-orientation',
      // No expo-font plugin: the Poppins files ship once, as bundle assets the app loads itself
      // on every platform (Expo Go included); embedding them natively too would ship them twice.
    ],
    extra: { settings: encodeSettings(settings) },
  };
  return withReleaseSigning(withLocalCleartext(app, cleartextHosts(settings)));
};
