/** The outcome of one full-screen ad load: the test SDK's scripted fills and the demo catalogue's. */
export type AdFill = { readonly fill: true } | { readonly fill: false; readonly code: number };
