import type { Page } from '@playwright/test';

import { expect, openShell, test } from './support';
import { demoFacts } from '../demo/catalogue';

// A view that throws while it draws, put into the real bundle as it is served: the details
// screen's heading. Its screen fails; the app around it goes on.
const HEADING = 'children:"Detail"';
const THROWING = 'children:(()=>{throw new Error("the heading failed to draw")})()';

async function breakTheDetailsHeading(page: Page): Promise<void> {
  let patched = 0;
  await page.route(/\.js(\?.*)?$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (!body.includes(HEADING)) return route.fulfill({ response, body });
    patched += 1;
    const headers = { ...response.headers() };
    delete headers['content-encoding'];
    delete headers['content-length'];
    return route.fulfill({ response, headers, body: body.replace(HEADING, THROWING) });
  });
  await openShell(page);
  expect(patched, 'the heading is in one script').toBe(1);
}

test('a screen that fails to draw shows its way back, and the app goes on', async ({
  page,
  demo,
}) => {
  for (const kind of ['appopen', 'interstitial'] as const) {
    await demo.scriptAds(kind, [], { fill: false, code: 204 });
  }
  await breakTheDetailsHeading(page);
  await page.getByRole('tab', { name: 'Search' }).click();
  const box = page.getByTestId('search.box');
  await box.fill(demoFacts.searchWithMatches);
  await box.press('Enter');
  const results = page.getByTestId('shell.page.search').getByTestId(/^search\.result\.\d+$/);
  await expect(results).toHaveCount(demoFacts.searchMatchCount);

  await results.first().click();
  await expect(page.getByTestId('screen.failed.details')).toBeVisible();
  await expect(page.getByTestId('details.title')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('screen.failed.details')).toHaveCount(0);

  // The shell is whole: its results and its bottom bar still answer.
  await expect(results).toHaveCount(demoFacts.searchMatchCount);
  await page.getByRole('tab', { name: 'Watch list' }).click();
  await expect(page.getByTestId('shell.page.watchlist')).toBeVisible();
});
