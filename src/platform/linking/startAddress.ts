import { Linking } from 'react-native';

/**
 * The link the app was opened with (the app's own scheme, `marquee://movie/550`, or Expo Go's
 * `exp://…/--/movie/550`), or nothing when it was opened from its icon.
 */
export async function startAddress(): Promise<string | undefined> {
  try {
    return (await Linking.getInitialURL()) ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * Calls `listener` with each link of the app's own that reaches it while it runs (tapped with
 * the app in the background, say); the result stops listening.
 */
export function onAddress(listener: (address: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
  return () => subscription.remove();
}
