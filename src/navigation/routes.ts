import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Movie } from '../models/Movie';

/** Every screen of the stack and what it is opened with; the screens' route table says the rest. */
export type RootStackParamList = {
  Main: undefined;
  Details: { movie: Movie };
  Player: { movieId: string };
};

export type RouteName = keyof RootStackParamList;

/** The props the stack gives the screen of `Name`. */
export type RootStackScreenProps<Name extends RouteName> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
