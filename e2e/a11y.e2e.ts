// axe-core on every screen and state the journeys reach. Serious and critical findings fail, and
// so does content outside every landmark, except the named ones below, where the colours are the
// app's fixed design.

import { mkdirSync, writeFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { appUrl, expect, openShell, test } from './support';
import { demoFacts } from '../demo/catalogue';

interface KnownException {
  /**
   * Compared with axe's violation id as a whole, not as a pattern.
   */
  rule: string;
  /** The failing element, as a CSS selector that axe's target for it must contain. */
  target: RegExp;
  reason: string;
}

const KNOWN_EXCEPTIONS: readonly KnownException[] = [
  {
    rule: 'color-contrast',
    target: /shell\.tab\.(home|search|watchlist)\.label/,
    reason:
      'the bottom bar labels keep their fixed colours at size 12 on 0xFF242A32: unselected ' +
      '0xFF67686D (2.6:1) and selected 0xFF0296E5 (4.47:1, a hair under 4.5:1)',
  },
];

/**
 * What is written to disk for one screen. `violations` holds findings of every impact, including
 * those that don't fail the test; `excused` is true only when a known exception covers each of the
 * finding's nodes.
 */
interface ScreenResult {
  screen: string;
  passes: number;
  violations: { rule: string; impact: string; excused: boolean; nodes: string[] }[];
}

// One file per screen (a failed test restarts the worker, so nothing is kept in memory).
const RESULTS_DIR = 'test-results/axe';

/**
 * Both the rule and the element must match, so an exception for one label doesn't silence the same
 * rule elsewhere. Keep the patterns free of the `g` flag: `test` would then remember its position
 * from one node to the next.
 */
const excuse = (rule: string, target: string) =>
  KNOWN_EXCEPTIONS.find((e) => e.rule === rule && e.target.test(target));

/** Runs axe on what is on screen now and fails on any serious or critical finding left. */
async function audit(page: Page, screen: string): Promise<void> {
  // Let animations and fades settle, so colours are read as they stay.
  await page.waitForTimeout(600);
  const report = await new AxeBuilder({ page }).analyze();
  const record: ScreenResult = { screen, passes: report.passes.length, violations: [] };
  const failing: string[] = [];
  for (const violation of report.violations) {
    const impact = violation.impact ?? 'unknown';
    // Content outside every landmark is moderate to axe, but a screen reader's user then has
    // no landmark to move by: it fails too.
    const serious = impact === 'serious' || impact === 'critical' || violation.id === 'region';
    const open = violation.nodes.filter(
      (node) => !excuse(violation.id, JSON.stringify(node.target)),
    );
    record.violations.push({
      rule: violation.id,
      impact,
      excused: open.length === 0,
      nodes: violation.nodes.map(
        (node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''} ${node.html}`,
      ),
    });
    if (serious) {
      for (const node of open)
        failing.push(`${violation.id} (${impact}): ${node.target.join(' ')}`);
    }
  }
  mkdirSync(RESULTS_DIR, { recursive: true });
  writeFileSync(
    `${RESULTS_DIR}/${screen.replace(/\W+/g, '-')}.json`,
    JSON.stringify(record, null, 2),
  );
  expect.soft(failing, `axe on ${screen}`).toEqual([]);
}

/**
 * For selectors that go on past the test id, such as the canvas inside the splash animation.
 */
const testId = (id: string) => `[data-testid="${id}"]`;

// With no ad to fill either slot, no full-screen ad can cover the screen being audited.
test.beforeEach(async ({ demo }) => {
  await demo.scriptAds('appopen', [], { fill: false, code: 204 });
  await demo.scriptAds('interstitial', [], { fill: false, code: 204 });
});

test('the start screen', async ({ page, demo, pageErrors }) => {
  // Playwright sets up a fixture because the test names it; `void` marks the otherwise unread
  // parameter as used.
  void pageErrors;
  // The start waits for the link lookup, so a late answer holds the splash up while its canvas
  // appears and axe runs.
  await demo.setFault('link', { kind: 'delay', ms: 15_000 });
  await page.goto(appUrl());
  await expect(page.locator(`${testId('splash.animation')} canvas`)).toHaveCount(1, {
    timeout: 20_000,
  });
  await audit(page, 'start screen');
});

test('home and each category tab', async ({ page, pageErrors }) => {
  void pageErrors;
  await openShell(page);
  // Waits for real content, otherwise the loading state would be audited under this name.
  await expect(page.getByTestId('home.strip.item.4')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home.tab.now_playing.cell.5')).toBeVisible();
  await audit(page, 'home (Now playing)');
  for (const [name, key] of [
    ['Upcoming', 'upcoming'],
    ['Top rated', 'top_rated'],
    ['Popular', 'popular'],
  ] as const) {
    await page.getByRole('tab', { name }).click();
    // `toBeVisible` would also accept a cell laid out beyond the screen's edge; the viewport check
    // proves that the tab has been brought into view.
    await expect(page.getByTestId(`home.tab.${key}.cell.5`)).toBeInViewport();
    await audit(page, `home (${name})`);
  }
});

test('search: not found, results', async ({ page, pageErrors }) => {
  void pageErrors;
  await openShell(page);
  await page.getByRole('tab', { name: 'Search' }).click();
  // The not-found block is there before anything has been searched.
  await expect(page.getByTestId('search.notFound')).toBeVisible();
  await audit(page, 'search (not found)');
  const box = page.getByTestId('search.box');
  await box.fill(demoFacts.searchWithMatches);
  await box.press('Enter');
  await expect(page.getByTestId('search.result.2')).toBeVisible();
  await audit(page, 'search (results)');
});

test('details on each tab, the player', async ({ page, pageErrors }) => {
  void pageErrors;
  await openShell(page);
  // Four reviews: a list longer than its tab, which scrolls.
  await page.getByTestId('home.strip.item.3.poster').click();
  await expect(page.getByTestId('details.title')).toBeVisible();
  await audit(page, 'details (About Movie)');
  await page.getByRole('tab', { name: 'Reviews' }).click();
  await expect(page.getByTestId('details.reviews.item.0')).toBeVisible();
  await audit(page, 'details (Reviews)');
  await page.getByRole('tab', { name: 'Cast' }).click();
  await expect(page.getByTestId('details.cast')).toBeInViewport();
  await audit(page, 'details (Cast)');
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.locator('iframe[title="Player"]')).toBeVisible();
  await audit(page, 'player');
});

test('watch list: empty, filled', async ({ page, pageErrors }) => {
  void pageErrors;
  await openShell(page);
  await page.getByRole('tab', { name: 'Watch list' }).click();
  await expect(page.getByText('No movies in your watch list')).toBeVisible();
  await audit(page, 'watch list (empty)');
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByTestId('home.strip.item.0.poster').click();
  await page.getByTestId('details.bookmark').click();
  await expect(page.getByText('added to watch list')).toBeVisible();
  await page.getByTestId('details.back').click();
  await page.getByRole('tab', { name: 'Watch list' }).click();
  await expect(page.getByTestId('watchList.item.0')).toBeVisible();
  // The bookmark's notice must be gone first, or its colours and text would count as part of this
  // screen.
  await expect(page.getByTestId('notice.snack')).toHaveCount(0, { timeout: 5000 });
  await audit(page, 'watch list (filled)');
});
