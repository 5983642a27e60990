// The start animation is an asset a designer replaces: the web start screen must draw any
// Lottie file, not only ours. Each case builds the app with another animation in its place.
import { cp, mkdir, mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { appUrl, demoUrl, expect, test } from './support';
import { demoBuildEnv, exportWeb } from '../scripts/lib/run';
import { serveStatic } from '../scripts/lib/staticServer';

const ANIMATION = '[data-testid="splash.animation"]';

// What a build of the app reads from the project folder.
const BUILD_INPUTS = [
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'svgr.config.js',
  'index.ts',
  'package.json',
  'tsconfig.json',
  'src',
  'assets',
  'public',
];

interface LottieSize {
  w: number;
  h: number;
}

/** Exports the app with `animation` as its start animation; returns the export's folder. */
async function exportWithAnimation(animation: string): Promise<string> {
  await mkdir(resolve('.tmp'), { recursive: true });
  const project = await mkdtemp(join(resolve('.tmp'), 'start-animation-'));
  for (const input of BUILD_INPUTS) {
    await cp(resolve(input), join(project, input), { recursive: true });
  }
  await symlink(resolve('node_modules'), join(project, 'node_modules'), 'dir');
  await cp(animation, join(project, 'assets/splash.json'));
  await exportWeb(join(project, 'dist'), demoBuildEnv(demoUrl()), project);
  return project;
}

/** Records console errors and uncaught errors from the moment the page opens. */
function errorsOf(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Opens the start screen and checks the animation's drawing. */
async function expectDrawn(
  page: Page,
  url: string,
  size: LottieSize,
  picture: string,
): Promise<void> {
  const errors = errorsOf(page);
  await page.goto(url);
  const svg = page.locator(`${ANIMATION} svg`);
  await expect(svg).toHaveCount(1, { timeout: 20_000 });
  await expect(svg).toHaveAttribute('viewBox', `0 0 ${size.w} ${size.h}`);
  // Shapes drawn as paths with real geometry, inside the box the start screen gives it.
  await expect
    .poll(() =>
      svg.evaluate(
        (el) =>
          Array.from(el.querySelectorAll('path')).filter((p) =>
            /\d/.test(p.getAttribute('d') ?? ''),
          ).length,
      ),
    )
    .toBeGreaterThan(0);
  const box = await page.locator(ANIMATION).boundingBox();
  const viewport = page.viewportSize();
  expect(box?.width).toBeCloseTo((viewport?.width ?? 0) * 0.6, 0);
  expect(box?.height).toBeCloseTo((viewport?.height ?? 0) * 0.4, 0);
  // Let it play to its end and stay there.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `test-results/${picture}.png` });
  expect(errors).toEqual([]);
}

async function sizeOf(file: string): Promise<LottieSize> {
  const { w, h } = JSON.parse(await readFile(file, 'utf8')) as LottieSize;
  return { w, h };
}

test.beforeEach(async ({ demo }) => {
  // A slow player-link document keeps the start screen up while the checks run.
  await demo.setFault('link', { kind: 'delay', ms: 15_000 });
});

test('our start animation plays on the red start screen', async ({ page }) => {
  await expectDrawn(page, appUrl(), await sizeOf(resolve('assets/splash.json')), 'start-ours');
  const red = await page
    .getByTestId('splash')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(red).toBe('rgb(229, 115, 115)');
});

// Icons from an animation library made by others (copied with their licence): precomps, masks,
// trim paths, strokes, and an expression, which the light player skips as the phone players do.
const DESIGNERS_FILES = [
  ['download', 'precomp, mask, trim path'],
  ['twitter', 'precomp, expression'],
] as const;

for (const [name, features] of DESIGNERS_FILES) {
  const file = `e2e/fixtures/lottie/${name}.json`;
  test(`a replaced start animation plays too: ${name} (${features})`, async ({ page }) => {
    test.setTimeout(240_000);
    const project = await exportWithAnimation(resolve(file));
    const site = await serveStatic(join(project, 'dist'));
    try {
      await expectDrawn(page, site.url, await sizeOf(resolve(file)), `start-${name}`);
    } finally {
      await site.close();
      await rm(project, { recursive: true, force: true });
    }
  });
}
