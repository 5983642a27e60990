import { resolve } from 'node:path';

import { homeListAddresses } from '../../src/api/homeLists';
import { pageStartScript, withWebStart } from './webStart';

const PAGE =
  '<html><head><meta charset="utf-8" /><style></style></head>' +
  '<body><script src="/a.js" defer></script></body></html>';

describe("the page's own start", () => {
  it('goes first in the head after the character set, with the player preloaded', () => {
    const html = withWebStart(PAGE, { script: 'go()', player: '/js/lottie_light-1.js' });
    expect(html).toBe(
      '<html><head><meta charset="utf-8" />' +
        '<link rel="preload" as="script" href="/js/lottie_light-1.js"><script>go()</script>' +
        '<style></style></head><body><script src="/a.js" defer></script></body></html>',
    );
  });

  it('is bundled whole, and no address can end its tag', async () => {
    const script = await pageStartScript(resolve('.'), {
      probe: 'http://127.0.0.1:9/generate_204',
      link: 'http://127.0.0.1:9/</script><b>',
      lists: homeListAddresses({ apiBaseUrl: 'http://127.0.0.1:9/3/', tmdbApiKey: '0'.repeat(32) }),
    });
    expect(script).not.toMatch(/<\/script|\bimport\b|\brequire\(/i);
    expect(script).toContain('http://127.0.0.1:9/generate_204');
    expect(() => withWebStart(PAGE, { script: '"</script>"', player: '/p.js' })).toThrow();
  });
});
