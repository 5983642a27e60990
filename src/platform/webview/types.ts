/** The one web view the app shows: the player page, loaded once and kept there. */
export interface PlayerWebViewProps {
  /** The formed player address; anything but an http(s) address is never loaded. */
  uri: string;
  testID?: string;
}
