/** The one web view the app shows: the player page, loaded once and kept there. */
export interface PlayerWebViewProps {
  /** The formed player address, fixed for the view's life; anything but http(s) is never loaded. */
  uri: string;
  testID?: string;
}
