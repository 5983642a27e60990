/*
 * Runs the shared address cases with plain web paths, then checks that the real web module keeps
 * the path the page was opened at.
 */
import type * as webForm from '../platform/linking/startAddress.web';
import { describeAddressedScreens } from '../../test-support/addressedScreenCases';

type WebForm = typeof webForm;

// The page's own path, as the web form gives it (its reading of the page is tested below).
let mockOpened: string | undefined;
// The variable is read at each call, so openAt can set it after the mock is in place.
jest.mock('../platform/linking/startAddress', () => ({
  startAddress: () => Promise.resolve(mockOpened),
  onAddress: () => () => undefined,
}));

describeAddressedScreens({
  addressFor: (path) => path,
  openAt: (address) => {
    mockOpened = address;
  },
});

describe("the page's address", () => {
  const page = globalThis as { location?: { pathname: string } };
  afterEach(() => delete page.location);

  it('is the one it was opened at, whatever the navigation writes in its place later', async () => {
    page.location = { pathname: '/movie/550' };
    let startAddress!: () => Promise<string | undefined>;
    // A fresh module copy is evaluated here, while the location is still "/movie/550".
    jest.isolateModules(() => {
      ({ startAddress } = jest.requireActual<WebForm>('../platform/linking/startAddress.web'));
    });
    page.location = { pathname: '/' };
    expect(await startAddress()).toBe('/movie/550');
  });
});
