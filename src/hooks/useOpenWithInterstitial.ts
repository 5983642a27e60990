import type { Movie } from '../models/Movie';
import { AppLAds } from '../ad_network/AppLAds';
import { useRootNavigation } from '../navigation/useRootNavigation';

/** Opens a movie's details, offering an interstitial on the way. */
export function useOpenWithInterstitial(): (movie: Movie) => void {
  const navigation = useRootNavigation();
  return (movie) => {
    // A second press on a screen already being left (a double tap) opens nothing more.
    if (!navigation.isFocused()) return;
    // Not awaited: the readiness answer comes after the push, so a ready ad covers the details.
    void AppLAds.showInterstitial();
    navigation.push('Details', { movie });
  };
}
