/*
 * Draws a bookmark button whose icon, label and selected state all follow one answer from the
 * controller. It keeps no state of its own: a press hands the movie to the controller, whether or
 * not it is saved.
 */
import { observer } from 'mobx-react-lite';

import BookmarkFilled from '../../assets/bookmark-filled.svg';
import Bookmark from '../../assets/bookmark.svg';
import { colors } from '../utils/colors';
import type { Movie } from '../models/Movie';
import type { MoviesController } from '../controllers/MoviesController';
import { IconButton } from './IconButton';

const TOOLTIP = 'Save this movie to your watch list';

export interface WatchListToggleProps {
  controller: MoviesController;
  movie: Movie;
  testID?: string;
}

/** The bookmark: filled while a movie with this id is on the watch list. */
export const WatchListToggle = observer(function WatchListToggle({
  controller,
  movie,
  testID,
}: WatchListToggleProps) {
  // Must be read during render, because `observer` tracks only what is read there.
  const saved = controller.isInWatchList(movie);
  return (
    <IconButton
      testID={testID}
      icon={saved ? BookmarkFilled : Bookmark}
      size={33}
      color={colors.white}
      accessibilityLabel={`${TOOLTIP} (${saved ? 'saved' : 'not saved'})`}
      accessibilityState={{ selected: saved }}
      tooltip={TOOLTIP}
      tooltipOn="tap"
      tooltipAlign="end"
      onPress={() => controller.addToWatchList(movie)}
    />
  );
});
