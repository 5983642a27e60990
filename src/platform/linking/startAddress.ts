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
