/**
 * Phones draw the shell only once it is shown, and its images ask for their own pictures then:
 * nothing is fetched ahead there.
 */
export function prefetchImages(_uris: readonly string[]): void {}
