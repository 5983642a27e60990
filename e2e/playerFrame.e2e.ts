// A player page that tries to lead its frame away: to a page whose load never ends, of its own
// site or of another https site, by a redirect of its own address, or on every load. The frame
// must never show the other page, and the player page itself must still play.
import type { Frame, Page } from '@playwright/test';

import { startOtherSite, type OtherSite } from './otherSite';
import { demoUrl, expect, expectVideoPlays, openShell, test } from './support';
import { demoFacts } from '../demo/catalogue';
import type { Fault } from '../demo/controlProtocol';
import type { DemoControl } from '../demo/DemoControl';

const [movieId] = demoFacts.topRatedStripIds;
const playerAddress = () => new URL(`/player/${movieId}/`, demoUrl()).href;
const LINE = "This title can't be played right now.";
// Long enough for a few loads of the player page and its undoing.
const WATCH_MS = 3_000;

// The other site's certificate is made for this run; nothing else is let off.
test.use({ ignoreHTTPSErrors: true });

let other: OtherSite;
test.beforeAll(async () => {
  other = await startOtherSite();
});
test.afterAll(async () => {
  await other.close();
});

test.beforeEach(async ({ demo }) => {
  await demo.scriptAds('appopen', [], { fill: false, code: 204 });
  await demo.scriptAds('interstitial', [], { fill: false, code: 204 });
});

/** Every address a frame of the page went to, from the first. */
function committed(page: Page): string[] {
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) seen.push(frame.url());
  });
  return seen;
}

const isOther = (url: string) =>
  url.startsWith(other.url) || new URL(url, 'http://x').pathname.startsWith('/elsewhere/');

/** How many pixels of a screenshot are the other pages' red. */
async function redPixels(lab: Page, shot: Buffer): Promise<number> {
  return lab.evaluate(async (png) => {
    const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    let red = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i]! > 230 && data[i + 1]! < 30 && data[i + 2]! < 30) red += 1;
    }
    return red;
  }, shot.toString('base64'));
}

/** Photographs the page for a while: how many shots showed any of the other pages' red. */
async function shotsShowingRed(page: Page, lab: Page): Promise<number> {
  const shots: Buffer[] = [];
  const until = Date.now() + WATCH_MS;
  while (Date.now() < until) shots.push(await page.screenshot());
  let red = 0;
  for (const shot of shots) if ((await redPixels(lab, shot)) > 0) red += 1;
  return red;
}

/** The page the player frame shows: the innermost frame's address, or the line. */
async function shown(page: Page): Promise<string> {
  if (await page.getByText(LINE).isVisible()) return 'the line';
  const leaves = page
    .frames()
    .filter((f) => f !== page.mainFrame() && f.childFrames().length === 0);
  return leaves.map((f) => f.url()).join(' ') || 'nothing';
}

function playerFrame(page: Page): Frame {
  const frame = page.frames().find((f) => f.url() === playerAddress());
  if (!frame) throw new Error('no frame is on the player page');
  return frame;
}

/** The player page plays: its script ran, and its video plays its media once tapped. */
async function expectPlaying(page: Page): Promise<void> {
  const frame = playerFrame(page);
  await expect(frame.locator('#movie-id')).toHaveText(String(movieId));
  await expect(frame.locator('#script-state')).toHaveText('Scripts are on');
  await expectVideoPlays(frame);
}

async function play(page: Page): Promise<void> {
  await openShell(page);
  await page.getByTestId('home.strip.item.0.poster').click();
  await expect(page.getByTestId('details.title')).toBeVisible();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
}

async function otherPageAsked(demo: DemoControl): Promise<number> {
  const log = await demo.requestLog();
  return log.filter((entry) => entry.path === '/elsewhere/').length + other.requests.length;
}

interface Case {
  name: string;
  fault: () => Fault;
  /** Uses of the fault: once, or on every load. */
  times?: number;
  ends: 'player' | 'the line';
}

const cases: Case[] = [
  {
    name: 'leaves once loaded, for a page of its own site whose load never ends',
    fault: () => ({ kind: 'leave', to: '/elsewhere/' }),
    times: 1,
    ends: 'player',
  },
  {
    name: 'leaves once loaded, for a page of another https site whose load never ends',
    fault: () => ({ kind: 'leave', to: `${other.url}/endless/` }),
    times: 1,
    ends: 'player',
  },
  {
    name: 'leaves while its own load is still held open',
    fault: () => ({ kind: 'leave', to: '/elsewhere/', beforeLoad: true }),
    times: 1,
    ends: 'player',
  },
  {
    name: 'answers its first load with a redirect to another site',
    fault: () => ({ kind: 'redirect', to: `${other.url}/endless/` }),
    ends: 'the line',
  },
  {
    name: 'leaves on every load',
    fault: () => ({ kind: 'leave', to: '/elsewhere/' }),
    ends: 'the line',
  },
];

for (const { name, fault, times, ends } of cases) {
  test(`a player page that ${name}: the frame never shows the other page`, async ({
    page,
    context,
    demo,
  }) => {
    other.requests.length = 0;
    await demo.setFault('player', fault(), times);
    const addresses = committed(page);
    const lab = await context.newPage();
    await play(page);
    const redShots = await shotsShowingRed(page, lab);
    await expect.poll(() => shown(page)).toBe(ends === 'player' ? playerAddress() : ends);
    expect({
      committed: addresses.filter(isOther),
      asked: await otherPageAsked(demo),
      redShots,
      red: await redPixels(lab, await page.screenshot()),
    }).toEqual({ committed: [], asked: 0, redShots: 0, red: 0 });
    if (ends === 'player') await expectPlaying(page);
    else await expect(page.locator('iframe')).toHaveCount(0);
  });
}
