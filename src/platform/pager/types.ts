/** What a swipeable tab body answers when a touch starts on it; undefined leaves it unclaimed. */
export type TouchStartClaim = (() => boolean) | undefined;
