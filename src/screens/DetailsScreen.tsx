import { useDeferredValue, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../utils/colors';
import { ApiService } from '../api/ApiService';
import { locator } from '../platform/locator/ServiceLocator';
import { MoviesController } from '../controllers/MoviesController';
import { AppLAds } from '../ad_network/AppLAds';
import type { RootStackScreenProps } from '../navigation/routes';
import { useMountRequest } from '../hooks/useMountRequest';
import { AdSlot } from '../views/AdSlot';
import { DetailsHeader } from '../views/DetailsHeader';
import { DetailsHero } from '../views/DetailsHero';
import { DetailsInfoLine } from '../views/DetailsInfoLine';
import { DetailsTabs } from '../views/DetailsTabs';
import { PageScrollView } from '../views/PageScrollView';
import { PlayButton } from '../views/PlayButton';

export type DetailsScreenProps = RootStackScreenProps<'Details'>;

/** Everything about one movie, top to bottom, with Play and the watch-list toggle. */
export function DetailsScreen({ route, navigation }: DetailsScreenProps) {
  const { movie } = route.params;
  // One reviews request and one MREC view per screen: coming back from the player
  // or a watch-list change re-renders without asking again.
  const reviews = useMountRequest(() => ApiService.getMovieReviews(movie.id));
  const [mrec] = useState(() => AppLAds.mrecAd());
  const movies = locator.find(MoviesController);
  // The tabs below the fold are drawn just after the rest, in a render of their own that yields
  // to input: the tap that opened the screen is answered by what it shows first.
  const tabsDrawn = useDeferredValue(true, false);

  const play = () => {
    if (!navigation.isFocused()) return;
    // The ad is shown over the player if one is ready; the push never waits for it.
    void AppLAds.showInterstitial();
    navigation.push('Player', { movieId: String(movie.id) });
  };

  return (
    <SafeAreaView role="main" style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <PageScrollView testID="details" contentContainerStyle={styles.content}>
        <DetailsHeader movie={movie} movies={movies} onBack={() => navigation.pop()} />
        <DetailsHero movie={movie} />
        <PlayButton onPress={play} />
        <DetailsInfoLine movie={movie} />
        <AdSlot ad={mrec} style={styles.mrec} />
        {tabsDrawn && <DetailsTabs movie={movie} reviews={reviews} />}
      </PageScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 24 },
  mrec: { marginTop: 16 },
});
