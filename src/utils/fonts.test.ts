import { Platform } from 'react-native';

import { poppins } from './fonts';

afterEach(() => jest.restoreAllMocks());

describe('Poppins font families', () => {
  it.each(['ios', 'android'] as const)('name the loaded family alone on %s', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(poppins(600)).toEqual({ fontFamily: 'Poppins_600SemiBold' });
  });

  it('fall back to sans-serif system fonts on the web, never to the serif default', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const families = (poppins(200).fontFamily ?? '').split(',').map((f) => f.trim());
    expect(families[0]).toBe('Poppins_200ExtraLight');
    expect(families).toContain('system-ui');
    expect(families[families.length - 1]).toBe('sans-serif');
  });
});
