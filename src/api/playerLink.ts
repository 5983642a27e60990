// The player site's base address, looked up once at start; the player pages build on it.
let playerLink: string | undefined;

/** The player-link lookup's outcome: the player site's address, or the error that stopped it. */
export type LinkOutcome = { address: string } | { error: unknown };

function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'Error';
  }
}

export function getPlayerLink(): string | undefined {
  return playerLink;
}

/** A failed lookup leaves the text of its error as the link, as the app has always shown it. */
export function setPlayerLink(outcome: LinkOutcome): void {
  playerLink = 'address' in outcome ? outcome.address : errorText(outcome.error);
}
