import { Linking } from 'react-native';

import { describeAddressedScreens } from '../../test-support/addressedScreenCases';
import { linksArriveByEvents } from '../../test-support/linkEvents';

const arrive = linksArriveByEvents();

// The app's own scheme, as iOS hands the link that opened the app to React Native.
describeAddressedScreens({
  addressFor: (path) => `marquee://${path.replace(/^\//, '')}`,
  openAt: (address) => jest.mocked(Linking.getInitialURL).mockResolvedValue(address ?? null),
  arrive,
});
