import { View } from 'react-native';

/**
 * The layer a notice is drawn in: on the web a plain view, whose slide is a CSS animation
 * (useSnackSlide.web.ts). Animated would bring react-native-web's Animated and its lists.
 */
export const NoticeLayer = View;
