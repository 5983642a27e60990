/*
 * Pins which strings count as absolute web addresses: the scheme's case is free, while another
 * scheme, an error's text or an empty host is refused.
 */
import { isWebAddress } from './isWebAddress';

describe('isWebAddress', () => {
  it.each([
    ['http://127.0.0.1:9000/player/550/', true],
    ['HTTPS://player.example//550/', true],
    ['TypeError: Network request failed/550/', false],
    ['undefined/550/', false],
    ['/550/', false],
    ['javascript:alert(1)//550/', false],
    ['intent://player#Intent;end/550/', false],
    ['file:///etc/passwd/550/', false],
    ['http:///550/', false],
  ])('%s -> %s', (value, expected) => {
    expect(isWebAddress(value)).toBe(expected);
  });
});
