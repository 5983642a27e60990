// The address the page was opened at (a reload or a new tab on `/movie/550`), read as this module
// is evaluated with the app's bundle: the navigation writes the start screen's own address in its
// place as soon as it is up, before the start sequence is over.
const opened = typeof location === 'undefined' ? undefined : location.pathname;

/** The path the page was opened at. */
export function startAddress(): Promise<string | undefined> {
  return Promise.resolve(opened);
}

/** On the web another address is another page, and its start reads it: nothing arrives. */
export function onAddress(_listener: (address: string) => void): () => void {
  return () => undefined;
}
