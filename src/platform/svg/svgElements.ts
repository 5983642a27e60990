// Phones draw the asset files with react-native-svg itself.
export { Circle, default, Path, Rect } from 'react-native-svg';
