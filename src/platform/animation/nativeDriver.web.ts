/** react-native-web has no native animation module: asking for one only warns and falls back. */
export const USE_NATIVE_DRIVER: boolean = false;
