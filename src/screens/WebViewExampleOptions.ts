import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * The player has no header and iOS no back button: the edge swipe is the way out, in landscape
 * over a full-screen web view too. A swipe from anywhere would fight the page's own sliders.
 */
export const playerScreenOptions: NativeStackNavigationOptions = {
  gestureEnabled: true,
  fullScreenGestureEnabled: false,
  animation: 'default',
};
