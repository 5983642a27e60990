import { appUrl, expect, test } from './support';

test('the web export boots into the dark Poppins theme', async ({ page, demo, pageErrors }) => {
  void demo;
  void pageErrors;
  await page.goto(appUrl());
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  const heading = page.getByText('What do you want to watch?');
  await expect(heading).toBeVisible({ timeout: 20_000 });
  const style = await heading.evaluate((el) => {
    const s = getComputedStyle(el);
    return { family: s.fontFamily, color: s.color };
  });
  expect(style.family).toContain('Poppins');
  expect(style.color).toBe('rgb(255, 255, 255)');
  expect(await page.evaluate(() => document.fonts.check('16px Poppins_600SemiBold'))).toBe(true);
  const background = await page.evaluate(() => {
    const root = document.getElementById('root');
    return root ? getComputedStyle(root.firstElementChild ?? root).backgroundColor : '';
  });
  expect(background).toBe('rgb(36, 42, 50)');
});
