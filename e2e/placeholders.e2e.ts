/*
 * Samples one small patch of a poster's placeholder while image requests are made to hang, and
 * passes if the patch is drawn in at least two ways.
 */
import { appUrl, expect, test } from './support';

test("a poster still on its way pulses: its placeholder's pixels keep changing", async ({
  page,
  demo,
}) => {
  await demo.scriptAds('appopen', [], { fill: false, code: 204 });
  await demo.setFault('images', { kind: 'hang' });
  await page.goto(appUrl());
  const cell = page.getByTestId('home.tab.now_playing.cell.0');
  await expect(cell).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('splash')).toHaveCount(0);
  const box = (await cell.boundingBox())!;
  const clip = { x: box.x + box.width / 2 - 2, y: box.y + box.height / 2 - 2, width: 4, height: 4 };
  const shots = new Set<string>();
  // Twelve shots with 150 ms between them span at least 11 × 150 = 1650 ms, longer than one full
  // 1.6 s fade.
  for (let shot = 0; shot < 12; shot++) {
    shots.add((await page.screenshot({ clip })).toString('base64'));
    await page.waitForTimeout(150);
  }
  // The fill fades between two shades over 0.8 s each way: a still placeholder gives one picture.
  expect(shots.size).toBeGreaterThanOrEqual(2);
});
