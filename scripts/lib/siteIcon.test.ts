/*
 * Checks that withSiteIcon puts its icon link just before the end of the head, and throws when the
 * page has no head to hold it.
 */
import { withSiteIcon } from './siteIcon';

describe('the site icon', () => {
  it("is named in the page's head", () => {
    expect(withSiteIcon('<html><head><title>x</title></head><body></body></html>')).toBe(
      '<html><head><title>x</title><link rel="icon" type="image/png" href="/icon.png" /></head>' +
        '<body></body></html>',
    );
  });

  // The existing link is removed before the new one goes in, so one icon remains.
  it("takes the place of Expo's icon file", () => {
    expect(
      withSiteIcon(
        '<html><head><link rel="icon" href="/favicon.ico" /></head><body></body></html>',
      ),
    ).toBe(
      '<html><head><link rel="icon" type="image/png" href="/icon.png" /></head><body></body></html>',
    );
  });

  it('refuses a page without a head', () => {
    expect(() => withSiteIcon('<html><body></body></html>')).toThrow(/no head/);
  });
});
