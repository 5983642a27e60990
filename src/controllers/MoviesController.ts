import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';

import type { Movie } from '../models/Movie';
import { HomeFeed } from '../api/HomeFeed';
import { Controller } from '../platform/locator/Controller';
import { locator } from '../platform/locator/ServiceLocator';
import { NoticeCenter } from '../platform/notices/NoticeCenter';

/** The home strip's top-rated movies and the in-memory watch list. */
export class MoviesController extends Controller {
  isLoading = false;
  readonly mainTopRatedMovies: IObservableArray<Movie> = observable.array([], { deep: false });
  readonly watchListMovies: IObservableArray<Movie> = observable.array([], { deep: false });

  /** `feed`: where the strip's list comes from, sent by the start during its wait. */
  constructor(private readonly feed: HomeFeed = new HomeFeed()) {
    super();
    makeObservable(this, { isLoading: observable, addToWatchList: action });
  }

  override onInit(): void | Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    const list = this.feed.topRated;
    // An answer already in is taken at once: the strip's first render shows it.
    const known = list.settled;
    if (known) return this.show(known.value);
    return list.promise.then((movies) => this.show(movies));
  }

  private show(movies: Movie[] | undefined): void {
    // No list: the strip keeps waiting; nothing retries.
    if (movies === undefined) return;
    runInAction(() => {
      this.mainTopRatedMovies.replace(movies);
      this.isLoading = false;
    });
  }

  /** Adds the movie, or removes the entry with its id, and confirms with a notice. */
  addToWatchList(movie: Movie): void {
    const index = this.watchListMovies.findIndex((m) => m.id === movie.id);
    if (index >= 0) {
      this.watchListMovies.splice(index, 1);
    } else {
      this.watchListMovies.push(movie);
    }
    const message = index >= 0 ? 'removed from watch list' : 'added to watch list';
    locator.find(NoticeCenter).showSnack('Success', message);
  }

  /** Same movie means same id: records from different lists count as one. */
  isInWatchList(movie: Movie): boolean {
    return this.watchListMovies.some((m) => m.id === movie.id);
  }
}
