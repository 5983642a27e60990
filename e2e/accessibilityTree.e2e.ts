// What a screen reader is given: Chromium's own accessibility tree, read through the DevTools
// protocol, on each page. Tab lists named, each tab naming the panel it controls, landmarks
// round everything, and a movie row read once.

import type { CDPSession, Page } from '@playwright/test';

import { expect, openShell, test } from './support';
import { demoFacts } from '../demo/catalogue';

/**
 * `value` is left unknown, so `roleOf` and `nameOf` turn it into a string before comparing.
 * `relatedNodes` is how a relation such as `controls` points at its targets, by DOM id rather than
 * by `nodeId`.
 */
interface AxValue {
  value?: unknown;
  relatedNodes?: { backendDOMNodeId: number }[];
}

/**
 * The part of a protocol node that `summary` reads. Two kinds of id matter: `childIds` refer to
 * `nodeId` and shape the tree, while `backendDOMNodeId` is what relations refer to.
 */
interface AxNode {
  nodeId: string;
  ignored: boolean;
  role?: AxValue;
  name?: AxValue;
  properties?: { name: string; value: AxValue }[];
  childIds?: string[];
  backendDOMNodeId?: number;
}

/**
 * `region` is missing on purpose: `summary` counts it as a landmark when it has a name, and a
 * plain set lookup could not express that condition.
 */
const LANDMARKS = new Set(['main', 'navigation', 'complementary', 'banner', 'contentinfo']);

interface TreeSummary {
  /**
   * `controls` holds "role name" strings, such as "tabpanel Cast", or "nothing shown" when the
   * target is not among the shown nodes.
   */
  tabLists: { name: string; tabs: { name: string; controls: string[] }[] }[];
  tabPanels: string[];
  landmarks: string[];
  /** How many nodes read each of the given texts. */
  reads: Record<string, number>;
  /** Every name and text in the tree, in order. */
  texts: string[];
}

/**
 * A node without a role gives an empty string, so the comparisons below need no undefined check.
 */
const roleOf = (node: AxNode) => String(node.role?.value ?? '');
const nameOf = (node: AxNode) => String(node.name?.value ?? '');

/** The page's tree as a screen reader gets it: ignored nodes left out. */
async function summary(cdp: CDPSession, counted: readonly string[] = []): Promise<TreeSummary> {
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  const shown = nodes.filter((node) => !node.ignored);
  // Ignored nodes stay in this map, because a tab can sit below an ignored wrapper and `tabsIn`
  // has to walk through it.
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  // Built from shown nodes alone, so a relation to a hidden panel finds no entry here.
  const byDom = new Map(shown.map((node) => [node.backendDOMNodeId, node]));
  // Collects the tabs below a list at whatever depth. A nested tablist ends the walk on that
  // branch, so its tabs are not counted for the outer list too, and a tab that is found is not
  // searched further.
  const tabsIn = (list: AxNode): AxNode[] =>
    (list.childIds ?? []).flatMap((id) => {
      const child = byId.get(id);
      if (child === undefined || roleOf(child) === 'tablist') return [];
      return !child.ignored && roleOf(child) === 'tab' ? [child] : tabsIn(child);
    });
  // A tab without the `controls` relation gives an empty array, but one whose target is not shown
  // gives "nothing shown". `expectTabsPattern` relies on the difference: the second still counts
  // as a tab with a panel, then fails the name check.
  const controls = (tab: AxNode) =>
    (tab.properties?.find((p) => p.name === 'controls')?.value.relatedNodes ?? []).map(
      ({ backendDOMNodeId }) => {
        const panel = byDom.get(backendDOMNodeId);
        return panel ? `${roleOf(panel)} ${nameOf(panel)}` : 'nothing shown';
      },
    );
  // Text read aloud: names, and static text not already read as its parent's name.
  const parentOf = new Map(
    nodes.flatMap((node) => (node.childIds ?? []).map((child) => [child, node] as const)),
  );
  // A button named "Play" holding the static text "Play" yields one entry, as the text equals its
  // parent's name. Inline text boxes are dropped because they repeat their static text line by
  // line. A static text with no parent is compared with itself, so the last condition is what
  // keeps it.
  const texts = shown
    .filter((node) => roleOf(node) !== 'InlineTextBox' && nameOf(node) !== '')
    .filter((node) => !['generic', 'none', 'RootWebArea', 'paragraph'].includes(roleOf(node)))
    .filter(
      (node) =>
        roleOf(node) !== 'StaticText' ||
        nameOf(parentOf.get(node.nodeId) ?? node) !== nameOf(node) ||
        parentOf.get(node.nodeId) === undefined,
    )
    .map((node) => nameOf(node));
  return {
    tabLists: shown
      .filter((node) => roleOf(node) === 'tablist')
      .map((list) => ({
        name: nameOf(list),
        tabs: tabsIn(list).map((tab) => ({ name: nameOf(tab), controls: controls(tab) })),
      })),
    tabPanels: shown.filter((node) => roleOf(node) === 'tabpanel').map(nameOf),
    landmarks: shown
      .filter((node) => LANDMARKS.has(roleOf(node)) || (roleOf(node) === 'region' && nameOf(node)))
      .map((node) => `${roleOf(node)} ${nameOf(node)}`.trim()),
    reads: Object.fromEntries(
      counted.map((text) => [text, texts.filter((t) => t === text).length]),
    ),
    texts,
  };
}

/**
 * The tree is a snapshot of this moment and nothing here waits, so callers first wait for the
 * content they want read.
 */
async function treeOf(page: Page, label: string, counted: readonly string[] = []) {
  const cdp = await page.context().newCDPSession(page);
  const tree = await summary(cdp, counted);
  await cdp.detach();
  // The counts, for the record of each run.
  console.log(
    `${label}: ${JSON.stringify({
      namedTabLists: tree.tabLists.filter((list) => list.name !== '').length,
      tabLists: tree.tabLists.length,
      tabPanels: tree.tabPanels.length,
      controlsToPanel: tree.tabLists
        .flatMap((list) => list.tabs)
        .filter((tab) => tab.controls.some((c) => c.startsWith('tabpanel'))).length,
      tabs: tree.tabLists.flatMap((list) => list.tabs).length,
      landmarks: tree.landmarks,
      reads: tree.reads,
    })}`,
  );
  return tree;
}

/**
 * The named tab lists; each selected tab controls the tab panel shown, named by the tab, and
 * every tab on screen (the others' panels are hidden, out of the tree) names a panel labelled
 * by it.
 */
async function expectTabsPattern(page: Page, tree: TreeSummary, lists: readonly string[]) {
  // Both sides are sorted, so order is free, but a missing, extra or repeated list fails. `lists`
  // is copied first because `sort` works in place.
  expect.soft(tree.tabLists.map((list) => list.name).sort()).toEqual([...lists].sort());
  for (const list of tree.tabLists) {
    // Hidden panels are out of the tree, so the selected tab should be the one left with a target.
    const shown = list.tabs.filter((tab) => tab.controls.length > 0);
    expect.soft(shown, `${list.name}: one panel shown`).toHaveLength(1);
    for (const tab of shown) {
      expect.soft(tab.controls, `${list.name}: ${tab.name}`).toEqual([`tabpanel ${tab.name}`]);
    }
  }
  // Asked of the DOM, since the accessibility tree cannot show the link from an unselected tab to
  // its hidden panel. Tabs that are not rendered are skipped.
  const unlinked = await page.evaluate(() =>
    [...document.querySelectorAll('[role="tab"]')]
      .filter((tab) => tab.checkVisibility())
      .filter((tab) => {
        const panel = document.getElementById(tab.getAttribute('aria-controls') ?? '');
        return (
          panel?.getAttribute('role') !== 'tabpanel' ||
          panel.getAttribute('aria-labelledby') !== tab.id
        );
      })
      .map((tab) => tab.textContent),
  );
  expect.soft(unlinked, 'tabs without a panel labelled by them').toEqual([]);
}

/**
 * The whole text must match: "rating 7.5" and "rating N/A" count, "rating 7" does not.
 */
const ratingRead = (texts: string[]) =>
  texts.filter((text) => /^rating (\d+\.\d+|N\/A)$/.test(text));

// The test has no step that closes an ad, so both formats are scripted without a fill before the
// shell opens.
test.beforeEach(async ({ demo }) => {
  await demo.scriptAds('appopen', [], { fill: false, code: 204 });
  await demo.scriptAds('interstitial', [], { fill: false, code: 204 });
});

test('home, details, search and the watch list as a screen reader reads them', async ({ page }) => {
  await openShell(page);
  await expect(page.getByTestId('home.tab.now_playing.cell.5')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home.strip.item.4')).toBeVisible();

  const home = await treeOf(page, 'home');
  await expectTabsPattern(page, home, ['Categories', 'Pages']);
  expect.soft(home.landmarks).toEqual(['main', 'navigation', 'complementary Advertisement']);
  // The strip's ranks are drawn pictures; its order already tells them.
  expect.soft(home.texts.filter((text) => /^(Rank )?[1-5]$/.test(text))).toEqual([]);

  // Read before leaving home, and used again at the end: the same strip item is the one
  // bookmarked.
  const stripTitle = (await page
    .getByTestId('home.strip.item.3.poster')
    .getAttribute('aria-label'))!;
  await page.getByTestId('home.strip.item.3.poster').click();
  await expect(page.getByTestId('details.title')).toBeVisible();
  // The tabs come a pass after the rest of the screen.
  await expect(page.getByRole('tablist', { name: 'Movie details' })).toBeVisible();
  // "|" is counted as a complete text, so a bar inside a longer text would not show up in this
  // count.
  const details = await treeOf(page, 'details', [stripTitle, '|']);
  await expectTabsPattern(page, details, ['Movie details']);
  expect
    .soft(details.landmarks)
    .toEqual(['main', 'complementary Advertisement', 'region Overview']);
  expect.soft(details.reads['|'], 'the separator').toBe(0);
  expect.soft(ratingRead(details.texts), 'the rating').toHaveLength(1);
  await page.getByRole('tab', { name: 'Reviews' }).click();
  await expect(page.getByTestId('details.reviews.item.0')).toBeVisible();
  const reviews = await treeOf(page, 'details (Reviews)');
  expect.soft(reviews.landmarks).toContain('region Reviews');
  // More than one, because the reviews bring ratings of their own beside the movie's single one.
  expect.soft(ratingRead(reviews.texts).length).toBeGreaterThan(1);
  await page.getByTestId('details.back').click();

  await page.getByRole('tab', { name: 'Search' }).click();
  const field = page.getByTestId('search.box');
  await field.fill(demoFacts.searchWithMatches);
  await field.press('Enter');
  await expect(page.getByTestId('search.result.2')).toBeVisible();
  const titles = await page
    .locator('[data-testid^="search.result."][role="button"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
  // A hard check: with no titles, the loop below would pass without testing anything.
  expect(titles.length).toBeGreaterThan(2);
  const search = await treeOf(page, 'search', titles);
  // An exact list, so the home screen's "Categories" must have left the tree by now.
  await expectTabsPattern(page, search, ['Pages']);
  expect.soft(search.landmarks).toEqual(['main', 'navigation', 'complementary Advertisement']);
  // One read means the row's name is not repeated by the text inside it. Titles must differ
  // between rows, as two equal ones would each count 2.
  for (const title of titles) expect.soft(search.reads[title], title).toBe(1);
  expect.soft(ratingRead(search.texts)).toHaveLength(titles.length);

  await page.getByRole('tab', { name: 'Watch list' }).click();
  const empty = await treeOf(page, 'watch list (empty)');
  await expectTabsPattern(page, empty, ['Pages']);
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByTestId('home.strip.item.3.poster').click();
  await page.getByTestId('details.bookmark').click();
  await page.getByTestId('details.back').click();
  await page.getByRole('tab', { name: 'Watch list' }).click();
  await expect(page.getByTestId('watchList.item.0')).toBeVisible();
  const watchList = await treeOf(page, 'watch list', [stripTitle]);
  await expectTabsPattern(page, watchList, ['Pages']);
  expect.soft(watchList.landmarks).toEqual(['main', 'navigation', 'complementary Advertisement']);
  expect.soft(watchList.reads[stripTitle], 'a saved title').toBe(1);
});
