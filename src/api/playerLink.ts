// The player site's base address, looked up once at start; the player pages build on it.
let playerLink: string | undefined;

export function getPlayerLink(): string | undefined {
  return playerLink;
}

export function setPlayerLink(value: string): void {
  playerLink = value;
}
