/** The player-link lookup's text, and when it came (`Date.now()`). */
export interface LinkAnswer {
  link: string;
  answeredAt: number;
}

/**
 * The start-up sequence's first pass as far as the page itself ran it, before the app's bundle
 * had arrived: the connectivity probe, then, if it said yes, the player-link lookup.
 */
export interface EarlyStart {
  online: Promise<boolean>;
  /** Settles after `online`: the lookup's answer when online, nothing when not. */
  link: Promise<LinkAnswer | undefined>;
}
