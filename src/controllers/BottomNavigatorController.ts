import { action, makeObservable, observable } from 'mobx';
import type { ReactElement } from 'react';

import { Controller } from '../platform/locator/Controller';

/** Which of the shell's three pages is on show; the pages switch it too. */
export class BottomNavigatorController extends Controller {
  currentIndex = 0;

  /**
   * The shell's pages, made once with the controller: home, search, watch list. The shell
   * hands out these same elements on every render, so switching pages never recreates them.
   */
  constructor(readonly pages: readonly ReactElement[]) {
    super();
    makeObservable(this, { currentIndex: observable, setIndex: action });
  }

  setIndex(index: number): number {
    this.currentIndex = index;
    return index;
  }
}
