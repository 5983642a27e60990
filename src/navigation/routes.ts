import type { Movie } from '../models/Movie';

export type RootStackParamList = {
  Splash: undefined;
  Main: undefined;
  Details: { movie: Movie };
  Player: { movieId: string };
};
