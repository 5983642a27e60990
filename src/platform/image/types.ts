/**
 * Props of a network image: only the address is required, and the callbacks get no arguments.
 */
export interface NetworkImageProps {
  uri: string;
  testID?: string;
  onLoadStart?: () => void;
  onLoad?: () => void;
  onError?: () => void;
}
