import { action, makeObservable, observable } from 'mobx';

/**
 * Whether the services the app needs before its first page (the ad SDK) are up. The root
 * is registered at once, as the platform demands, and waits on this before drawing pages.
 */
export class AppStart {
  isReady = false;

  constructor() {
    makeObservable(this, { isReady: observable, markReady: action });
  }

  markReady(): void {
    this.isReady = true;
  }
}
