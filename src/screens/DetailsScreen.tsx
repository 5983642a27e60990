import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import BackIcon from '../../assets/back.svg';
import Calender from '../../assets/calender.svg';
import Star from '../../assets/Star.svg';
import Ticket from '../../assets/Ticket.svg';
import { AppLAds } from '../ad_network/AppLAds';
import { ApiService } from '../api/ApiService';
import { backdropUrl, posterW500Url } from '../api/imageUrls';
import { MoviesController } from '../controllers/MoviesController';
import { locator } from '../platform/locator/ServiceLocator';
import { colors } from '../utils/colors';
import { poppins } from '../utils/fonts';
import { voteAverageText, yearOf } from '../utils/ratingText';
import { Utils } from '../utils/Utils';
import { AppTabView } from '../views/AppTabView';
import { IconButton } from '../views/IconButton';
import { PosterImage } from '../views/PosterImage';
import { useMountRequest } from '../hooks/useMountRequest';
import { ReviewList } from '../views/ReviewList';
import { WatchListToggle } from '../views/WatchListToggle';
import type { RootStackParamList } from '../navigation/routes';

const TABS = [
  { key: 'about', title: 'About Movie' },
  { key: 'reviews', title: 'Reviews' },
  { key: 'cast', title: 'Cast' },
] as const;

export type DetailsScreenProps = NativeStackScreenProps<RootStackParamList, 'Details'>;

export function DetailsScreen({ route, navigation }: DetailsScreenProps) {
  const { movie } = route.params;
  // One reviews request and one MREC view per screen: coming back from the player
  // or a watch-list change re-renders without asking again.
  const reviews = useMountRequest(() => ApiService.getMovieReviews(movie.id));
  const [mrec] = useState(() => AppLAds.mrecAd());
  const movies = locator.find(MoviesController);

  const play = () => {
    // The ad is shown over the player if one is ready; the push never waits for it.
    void AppLAds.showInterstitial();
    navigation.push('Player', { movieId: String(movie.id) });
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <ScrollView testID="details" contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <IconButton
            testID="details.back"
            icon={BackIcon}
            size={24}
            color={colors.white}
            accessibilityLabel="Back to home"
            tooltip="Back to home"
            tooltipAlign="start"
            onPress={() => navigation.pop()}
          />
          <Text style={styles.heading} accessibilityRole="header">
            Detail
          </Text>
          <WatchListToggle testID="details.bookmark" controller={movies} movie={movie} />
        </View>

        <View style={styles.picture}>
          <PosterImage
            testID="details.backdrop"
            uri={backdropUrl(movie)}
            width="100%"
            height={250}
            iconSize={250}
            corners="bottom"
          />
          <View style={styles.poster}>
            <PosterImage
              testID="details.poster"
              uri={posterW500Url(movie)}
              width={110}
              height={140}
              iconSize={null}
              accessibilityLabel={movie.title}
            />
          </View>
          <Text testID="details.title" style={styles.title} numberOfLines={2}>
            {movie.title}
          </Text>
          <View testID="details.rating" style={styles.badge} accessible>
            <Star width={16} height={16} color={colors.orange} />
            <Text style={styles.badgeText}>{voteAverageText(movie)}</Text>
          </View>
        </View>

        <Pressable
          testID="details.play"
          accessibilityRole="button"
          accessibilityLabel="Play"
          style={styles.play}
          onPress={play}
        >
          <Text style={styles.playText}>Play</Text>
        </Pressable>

        <View testID="details.info" style={styles.info} accessible>
          <Calender width={16} height={16} color={colors.white} />
          <Text testID="details.year" style={styles.infoText} numberOfLines={1}>
            {yearOf(movie.releaseDate)}
          </Text>
          <Text style={styles.infoText}>|</Text>
          <Ticket width={16} height={16} color={colors.white} />
          <Text testID="details.genres" style={[styles.infoText, styles.shrink]} numberOfLines={1}>
            {Utils.getGenres(movie)}
          </Text>
        </View>

        <View style={styles.mrec}>{mrec}</View>

        <AppTabView
          testID="details.tabs"
          tabs={TABS}
          bodyHeight={400}
          renderTab={(key) => {
            switch (key) {
              case 'about':
                return (
                  <View style={styles.about}>
                    <Text testID="details.overview" style={styles.overview}>
                      {movie.overview}
                    </Text>
                  </View>
                );
              case 'reviews':
                return <ReviewList reviews={reviews} testID="details.reviews" />;
              case 'cast':
                return <View testID="details.cast" />;
            }
          }}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 12,
    zIndex: 10,
  },
  heading: { ...poppins(600), fontSize: 16, color: colors.white },
  picture: { height: 330, width: '100%' },
  poster: { position: 'absolute', left: 30, bottom: 0 },
  title: {
    ...poppins(600),
    position: 'absolute',
    left: 155,
    top: 255,
    width: 230,
    fontSize: 26,
    lineHeight: 34,
    color: colors.white,
  },
  badge: {
    position: 'absolute',
    top: 200,
    right: 30,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: 'rgba(37, 40, 54, 0.6)',
  },
  badgeText: { ...poppins(600), fontSize: 12, color: colors.orange },
  play: {
    alignSelf: 'center',
    width: '80%',
    marginTop: 24,
    paddingVertical: 12,
    borderRadius: 16,
    backgroundColor: colors.blue,
    alignItems: 'center',
  },
  playText: { ...poppins(600), fontSize: 16, color: colors.white },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 16,
    paddingHorizontal: 16,
    opacity: 0.6,
  },
  infoText: { ...poppins(400), fontSize: 12, color: colors.white },
  shrink: { flexShrink: 1 },
  mrec: { alignItems: 'center', marginTop: 16 },
  about: { flex: 1, overflow: 'hidden', paddingHorizontal: 24, paddingTop: 16 },
  overview: { ...poppins(400), fontSize: 12, color: colors.white, textAlign: 'center' },
});
