import { onAddress } from './startAddress';
import { locator } from '../locator/ServiceLocator';

/**
 * The links of the app's own that reach it while it runs, from the start on. Until something
 * opens them (the start screen is up, and phones have no shell yet) the latest one is kept:
 * each asks for its screen now, so the last is the one the user wants. Then each goes to the
 * opener as it comes.
 */
export class AddressInbox {
  private kept: string | undefined;
  private opener: ((address: string) => void) | undefined;
  private listening = false;

  /** Listens from now on, for the life of the app; once is enough. */
  listen(): void {
    if (this.listening) return;
    this.listening = true;
    onAddress((address) => {
      if (this.opener) this.opener(address);
      else this.kept = address;
    });
  }

  /** Hands `open` the link kept, if any, then each that arrives; the result stops handing them. */
  openWith(open: (address: string) => void): () => void {
    this.listen();
    this.opener = open;
    const kept = this.kept;
    this.kept = undefined;
    if (kept !== undefined) open(kept);
    return () => {
      if (this.opener === open) this.opener = undefined;
    };
  }
}

/** The app's one inbox, made by whichever of the start screen and the shell asks first. */
export function addressInbox(): AddressInbox {
  if (locator.isRegistered(AddressInbox)) return locator.find(AddressInbox);
  return locator.put(new AddressInbox());
}
