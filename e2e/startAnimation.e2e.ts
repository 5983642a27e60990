// The start animation is an asset a designer replaces: the web start screen must draw any
// Lottie file, not only ours, and draw it as lottie-web's SVG player does. Each case builds the
// app with another animation in its place.
import { cp, mkdir, mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import type { Page } from '@playwright/test';
import type { LottiePlayer } from 'lottie-web';

import { appUrl, demoUrl, expect, test } from './support';
import { demoBuildEnv, exportWeb } from '../scripts/lib/run';
import { serveStatic } from '../scripts/lib/staticServer';

const ANIMATION = '[data-testid="splash.animation"]';

// What a build of the app reads from the project folder.
const BUILD_INPUTS = [
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'metro',
  'svgr.config.js',
  'index.ts',
  'package.json',
  'tsconfig.json',
  'src',
  'assets',
  'public',
];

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

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The whole pixels inside `box`: both pictures are taken of exactly these. */
const inside = (box: Box): Box => {
  const x = Math.ceil(box.x);
  const y = Math.ceil(box.y);
  return {
    x,
    y,
    width: Math.floor(box.x + box.width) - x,
    height: Math.floor(box.y + box.height) - y,
  };
};

interface Lottie {
  ip: number;
  op: number;
  fr: number;
}

/**
 * Differing share of two pictures of the same size, pixel by pixel: a pixel differs when one of
 * its channels is off by more than a rasteriser's edge would put it. Also the share of the
 * reference that is not its background, so that two blank pictures do not pass for equal.
 */
async function comparePictures(page: Page, shown: Buffer, reference: Buffer) {
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [x, y] = [await pixels(a), await pixels(b)];
      if (x.width !== y.width || x.height !== y.height) return { differing: 1, drawn: 0 };
      const apart = (
        p: ArrayLike<number>,
        i: number,
        q: ArrayLike<number>,
        j: number,
        by: number,
      ) => [0, 1, 2].some((c) => Math.abs(p[i + c]! - q[j + c]!) > by);
      let differing = 0;
      let drawn = 0;
      for (let i = 0; i < x.data.length; i += 4) {
        if (apart(x.data, i, y.data, i, 64)) differing++;
        // The reference's first pixel is its background.
        if (apart(y.data, i, y.data, 0, 16)) drawn++;
      }
      const count = x.data.length / 4;
      return { differing: differing / count, drawn: drawn / count };
    },
    [shown.toString('base64'), reference.toString('base64')] as const,
  );
}

/**
 * The animation's last frame as lottie-web's SVG player draws it on the page's own thread (the
 * way the start screen drew it before its worker), on the same red, in a box of the same size.
 */
async function referencePicture(
  page: Page,
  animation: string,
  box: Box,
  background: string,
): Promise<Buffer> {
  const reference = await page.context().newPage();
  try {
    await reference.setViewportSize(page.viewportSize()!);
    await reference.setContent(
      `<body style="margin:0"><div id="box" style="position:fixed;left:${box.x}px;top:${box.y}px;` +
        `width:${box.width}px;height:${box.height}px;background:${background};display:flex">` +
        '</div></body>',
    );
    await reference.addScriptTag({
      path: resolve('node_modules/lottie-web/build/player/lottie_light.min.js'),
    });
    await reference.evaluate(
      async (data) => {
        const player = (window as unknown as { lottie: LottiePlayer }).lottie;
        const drawn = player.loadAnimation({
          container: document.getElementById('box')!,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          animationData: JSON.parse(data) as unknown,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        await new Promise<void>((done) => drawn.addEventListener('DOMLoaded', () => done()));
        drawn.goToAndStop(drawn.totalFrames - 1, true);
      },
      await readFile(animation, 'utf8'),
    );
    return await reference.screenshot({ clip: inside(box) });
  } finally {
    await reference.close();
  }
}

/**
 * Opens the start screen and checks the animation's drawing: played by the worker into a
 * canvas, in the box the start screen gives it, ending on the same picture as the SVG player's.
 */
async function expectDrawn(page: Page, url: string, animation: string, picture: string) {
  const errors = errorsOf(page);
  await page.goto(url);
  // Once the app's start screen has taken the drawing over from the page's.
  await expect(page.locator(`#root ${ANIMATION} canvas`)).toHaveCount(1, { timeout: 20_000 });
  await expect(page.locator(ANIMATION)).toHaveCount(1);
  await page.waitForFunction(
    () => performance.getEntriesByName('start-animation-drawn').length > 0,
    undefined,
    { timeout: 20_000 },
  );
  const box = (await page.locator(ANIMATION).boundingBox())!;
  const viewport = page.viewportSize();
  expect(box.width).toBeCloseTo((viewport?.width ?? 0) * 0.6, 0);
  expect(box.height).toBeCloseTo((viewport?.height ?? 0) * 0.4, 0);
  // Let it play to its end and stay there.
  const { ip, op, fr } = JSON.parse(await readFile(animation, 'utf8')) as Lottie;
  await page.waitForTimeout(((op - ip) / fr) * 1000 + 500);
  await page.screenshot({ path: `test-results/${picture}.png` });
  const shown = await page.screenshot({ clip: inside(box) });
  const background = await page
    .getByTestId('splash')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  const reference = await referencePicture(page, animation, box, background);
  const { differing, drawn } = await comparePictures(page, shown, reference);
  expect(drawn).toBeGreaterThan(0.005);
  expect(differing).toBeLessThan(0.01);
  expect(errors).toEqual([]);
}

test.beforeEach(async ({ demo }) => {
  // A slow player-link document keeps the start screen up while the checks run.
  await demo.setFault('link', { kind: 'delay', ms: 15_000 });
});

test('our start animation plays on the red start screen', async ({ page }) => {
  await expectDrawn(page, appUrl(), resolve('assets/splash.json'), 'start-ours');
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
      await expectDrawn(page, site.url, resolve(file), `start-${name}`);
    } finally {
      await site.close();
      await rm(project, { recursive: true, force: true });
    }
  });
}
