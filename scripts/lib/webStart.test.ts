/*
 * Checks where the start-up script lands in a page, and that the page script and the worker script
 * each come out of the real bundler as one self-contained piece.
 */
import { resolve } from 'node:path';

import { homeListAddresses } from '../../src/api/homeLists';
import { animationWorkerScript, pageStartScript, withWebStart } from './webStart';

const PAGE =
  '<html><head><meta charset="utf-8" /><style></style></head>' +
  '<body><script src="/a.js" defer></script></body></html>';

describe("the page's own start", () => {
  it('goes first in the head after the character set', () => {
    const html = withWebStart(PAGE, { script: 'go()' });
    expect(html).toBe(
      '<html><head><meta charset="utf-8" /><script>go()</script>' +
        '<style></style></head><body><script src="/a.js" defer></script></body></html>',
    );
  });

  it('is bundled whole, and no address can end its tag', async () => {
    // The working directory serves as the project folder, so the tests must run from the
    // repository root.
    const script = await pageStartScript(resolve('.'), {
      probe: 'http://127.0.0.1:9/generate_204',
      link: 'http://127.0.0.1:9/</script><b>',
      lists: homeListAddresses({ apiBaseUrl: 'http://127.0.0.1:9/3/', tmdbApiKey: '0'.repeat(32) }),
    });
    // The link address above contains `</script>`; left as it is, it would close the inline tag
    // early.
    expect(script).not.toMatch(/<\/script|\bimport\b|\brequire\(/i);
    expect(script).toContain('http://127.0.0.1:9/generate_204');
    expect(() => withWebStart(PAGE, { script: '"</script>"' })).toThrow();
  });

  it("bundles the animation's worker whole, as a classic script", async () => {
    const worker = await animationWorkerScript(resolve('.'));
    // A classic script cannot hold a static `import`, and a browser has no `require`.
    expect(worker).not.toMatch(/\bimport\b|\brequire\(/);
    expect(worker).toContain('OffscreenCanvas');
  });
});
