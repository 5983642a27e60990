// The exported page states its own Content-Security-Policy: scripts only from its own origin and
// the inline scripts it was written with (by their SHA-256), connections and pictures only to the
// hosts of the build's settings. A host that sends a policy of its own (a header) is enforced
// beside this one, so it must allow the same inline scripts by hash: the export prints them.
import { createHash } from 'node:crypto';

import type { AppSettings } from '../../src/config/settingsSchema';

const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>/i;
const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/gi;
const INLINE_STYLE = /<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/gi;

// The page's character set comes first: it must be within the page's first 1024 bytes.
const HEAD_START = /<head>\s*(<meta charset="[^"]*"\s*\/?>)?/i;

/** A policy's hash source for an inline element's text. */
export const sha256Source = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

export interface InlineHashes {
  scripts: string[];
  styles: string[];
}

/** The hash sources of `html`'s inline scripts and style elements, in page order. */
export function inlineHashes(html: string): InlineHashes {
  const of = (pattern: RegExp) =>
    [...html.matchAll(pattern)].map((match) => sha256Source(match[1]!));
  return { scripts: of(INLINE_SCRIPT), styles: of(INLINE_STYLE) };
}

// react-native-web's style sheet: an empty `<style>` it adds at run time, whose rules then go in
// through the CSSOM, which no policy governs.
const EMPTY_STYLE = sha256Source('');

const originOf = (address: string) => new URL(address).origin;
const unique = (items: string[]) => [...new Set(items)];

/**
 * The page's policy for these settings and inline elements. Frames: the player site's address
 * comes from the link document at run time, not from the settings, so any `https` origin may be
 * framed, and the settings' own plain-`http` hosts (the demo catalogue's player, a private
 * network's), which the settings accept only for loopback and private networks. The player's
 * frame lives in a document of its own that inherits this policy and adds one naming the player
 * address alone; that document is an empty frame of the page's, which no source here governs.
 */
export function pagePolicy(settings: AppSettings, hashes: InlineHashes): string {
  const api = originOf(settings.apiBaseUrl);
  const images = originOf(settings.imageBaseUrl);
  const link = originOf(settings.linkDocumentUrl);
  const probe = originOf(settings.connectivityProbeUrl);
  const demo = settings.demoCatalogueUrl === null ? [] : [originOf(settings.demoCatalogueUrl)];
  const hosts = unique([api, images, link, probe, ...demo]);
  const plainHttp = hosts.filter((origin) => origin.startsWith('http:'));
  const directives: [string, string[]][] = [
    ['default-src', ["'none'"]],
    ['script-src', ["'self'", ...unique(hashes.scripts)]],
    ['worker-src', ["'self'"]],
    ['connect-src', unique([api, link, probe, ...demo])],
    // The page's own: the site icon the export ships.
    ['img-src', ["'self'", ...unique([images, ...demo])]],
    ['frame-src', ['https:', ...plainHttp]],
    ['font-src', ["'self'"]],
    ['style-src', ["'self'", ...unique([...hashes.styles, EMPTY_STYLE])]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
    ['object-src', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** `html` with `policy` stated in a `<meta>` before anything it governs, after the charset. */
export function withPolicy(html: string, policy: string): string {
  if (/["<>]/.test(policy)) throw new Error('the policy would end its tag');
  const head = HEAD_START.exec(html);
  if (!head) throw new Error('the page has no head');
  const at = head.index + head[0].length;
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
  return html.slice(0, at) + meta + html.slice(at);
}

/** The policy `html` states, if any. */
export function statedPolicy(html: string): string | undefined {
  return POLICY_META.exec(html)?.[1];
}

/**
 * `html` with its stated policy's script and style hashes made those of its inline elements
 * again: for a copy of the page whose inline script was rewritten (another catalogue's address).
 */
export function resealed(html: string): string {
  const policy = statedPolicy(html);
  if (policy === undefined) return html;
  const hashes = inlineHashes(html);
  const fresh = policy
    .split('; ')
    .map((directive) => {
      const [name, ...sources] = directive.split(' ');
      const kept = sources.filter((source) => !source.startsWith("'sha256-"));
      if (name === 'script-src') return [name, ...kept, ...unique(hashes.scripts)].join(' ');
      if (name === 'style-src') {
        return [name, ...kept, ...unique([...hashes.styles, EMPTY_STYLE])].join(' ');
      }
      return directive;
    })
    .join('; ');
  return html.replace(
    POLICY_META,
    () => `<meta http-equiv="Content-Security-Policy" content="${fresh}">`,
  );
}
