/*
 * Checks the fontFamily text that themeFont builds for phones and for the web, replacing
 * Platform.OS before the call, since the platform is read on each call.
 */
import { Platform } from 'react-native';

import { themeFont } from './fonts';

// Puts the real Platform.OS back, so one test's platform doesn't reach the next.
afterEach(() => jest.restoreAllMocks());

describe('Poppins font families', () => {
  it.each(['ios', 'android'] as const)('name the loaded family alone on %s', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(themeFont(600, 16)).toEqual({ fontFamily: 'Poppins_600SemiBold', fontSize: 16 });
  });

  it('fall back to sans-serif system fonts on the web, never to the serif default', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const families = themeFont(200, 16)
      .fontFamily.split(',')
      .map((f) => f.trim());
    expect(families[0]).toBe('Poppins_200ExtraLight');
    expect(families).toContain('system-ui');
    expect(families[families.length - 1]).toBe('sans-serif');
  });
});
