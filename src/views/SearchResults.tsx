import { observer } from 'mobx-react-lite';
import { ActivityIndicator } from 'react-native';

import { colors } from '../utils/colors';
import type { Movie } from '../models/Movie';
import type { SearchController } from '../controllers/SearchController';
import { usePageColumn } from '../hooks/usePageColumn';
import { LazyMovieList } from './LazyMovieList';
import { SearchNotFound } from './SearchNotFound';

export interface SearchResultsProps {
  search: SearchController;
  onOpen: (movie: Movie) => void;
  /** The part of the results that may be on screen, from their top edge down. */
  visibleTop: number;
  visibleHeight: number;
}

/** The latest search's outcome: a spinner while it runs, then its rows or the not-found block. */
export const SearchResults = observer(function SearchResults({
  search,
  onOpen,
  visibleTop,
  visibleHeight,
}: SearchResultsProps) {
  const column = usePageColumn();
  if (search.isLoading) return <ActivityIndicator testID="search.loading" color={colors.blue} />;
  if (search.searchResults.length === 0) return <SearchNotFound width={column.width / 1.5} />;
  return (
    <LazyMovieList
      movies={search.searchResults.slice()}
      visibleTop={visibleTop}
      visibleHeight={visibleHeight}
      onOpen={onOpen}
      testID="search.result"
    />
  );
});
