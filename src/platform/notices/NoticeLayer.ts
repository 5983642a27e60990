import { Animated } from 'react-native';

/** The layer a notice is drawn in: on phones Animated's view, which the snack's slide drives. */
export const NoticeLayer = Animated.View;
