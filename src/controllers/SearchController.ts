import { makeObservable, observable, runInAction, type IObservableArray } from 'mobx';

import type { Movie } from '../models/Movie';
import { ApiService } from '../api/ApiService';
import { Controller } from '../platform/locator/Controller';
import { TextInputModel } from './TextInputModel';

/** The search text both search boxes edit, and the results of the latest search. */
export class SearchController extends Controller {
  readonly queryInput = new TextInputModel();
  readonly searchResults: IObservableArray<Movie> = observable.array([], { deep: false });
  isLoading = false;
  private latest = 0;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable });
  }

  /** The search boxes' action: the typed text is taken out of the box and searched for. */
  searchTypedText(): Promise<void> {
    const text = this.queryInput.text;
    this.queryInput.setText('');
    return this.search(text);
  }

  /** Only the search started last may show its results; earlier answers are dropped. */
  async search(text: string): Promise<void> {
    const ticket = ++this.latest;
    runInAction(() => {
      this.isLoading = true;
    });
    const movies = await ApiService.getSearchedMovies(text);
    if (ticket !== this.latest) return;
    runInAction(() => {
      this.searchResults.replace(movies ?? []);
      this.isLoading = false;
    });
  }
}
