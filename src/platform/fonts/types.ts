/** Font family name → the bundler's value for its file (an asset id, or an address on web). */
export type FontFiles = Record<string, number | string>;
