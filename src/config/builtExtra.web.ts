// On the web the build writes the app config into the code as one JSON text, which is where
// expo-constants reads it too; importing expo-constants would bring Expo's module core (and
// React) into the page's first script, which only needs the settings.
export function builtExtra(): unknown {
  const manifest = process.env.APP_MANIFEST;
  if (typeof manifest !== 'string') return undefined;
  const config: unknown = JSON.parse(manifest);
  return typeof config === 'object' && config !== null && 'extra' in config
    ? config.extra
    : undefined;
}
