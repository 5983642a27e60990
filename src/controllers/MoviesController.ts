import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';

import type { Movie } from '../models/Movie';
import { ApiService } from '../api/ApiService';
import { Controller } from '../platform/locator/Controller';
import { locator } from '../platform/locator/ServiceLocator';
import { NoticeCenter } from '../platform/notices/NoticeCenter';

/** The home strip's top-rated movies and the in-memory watch list. */
export class MoviesController extends Controller {
  isLoading = false;
  readonly mainTopRatedMovies: IObservableArray<Movie> = observable.array([], { deep: false });
  readonly watchListMovies: IObservableArray<Movie> = observable.array([], { deep: false });

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, addToWatchList: action });
  }

  override async onInit(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    const movies = await ApiService.getTopRatedMovies();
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
