/*
 * Renders AppText and checks the style that reaches the text element, then that other text props
 * get through. The rows pair props with the whole expected style, so a missing or extra entry
 * fails too.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../../utils/colors';
import { AppText, type AppTextProps } from './AppText';

async function drawn(props: Omit<AppTextProps, 'testID' | 'children'>) {
  await render(
    <AppText testID="text" {...props}>
      Words
    </AppText>,
  );
  // AppText passes a list, the theme's style and then the caller's; flattening merges it into one
  // object to compare.
  return StyleSheet.flatten(screen.getByTestId('text').props.style);
}

describe('AppText', () => {
  // The first row gives neither weight nor colour, so it holds the defaults: 400 and white.
  it.each([
    [{ size: 14 }, { fontFamily: 'Poppins_400Regular', fontSize: 14, color: colors.white }],
    [
      { weight: 600, size: 26, color: colors.orange },
      { fontFamily: 'Poppins_600SemiBold', fontSize: 26, color: colors.orange },
    ],
    [
      { weight: 200, size: 16, style: { opacity: 0.8, textAlign: 'center' } },
      {
        fontFamily: 'Poppins_200ExtraLight',
        fontSize: 16,
        color: colors.white,
        opacity: 0.8,
        textAlign: 'center',
      },
    ],
  ] as const)('draws %p in the theme font: %p', async (props, style) => {
    expect(await drawn(props)).toEqual(style);
  });

  it('passes the toolkit text props through', async () => {
    await render(
      <AppText testID="text" size={12} numberOfLines={2} accessibilityRole="header">
        A heading
      </AppText>,
    );
    expect(screen.getByRole('header', { name: 'A heading' }).props.numberOfLines).toBe(2);
  });
});
