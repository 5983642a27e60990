// What the web build has in place of react-native-web's animated section list: nothing of the
// app's draws one, and with it go the section list and its virtualized list (metro.config.js).
export default function SectionListLeftOut(): never {
  throw new Error('Animated.SectionList is left out of the web build');
}
