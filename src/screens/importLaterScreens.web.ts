// On the web the later screens are a chunk of their own. It is fetched once home is shown: the
// shell's hidden pages, which mount before that, wait for it, so that nothing of it shares the
// phone's link and CPU with the start.
import { when } from 'mobx';

import { locator } from '../platform/locator/ServiceLocator';
import { StartSequence } from '../start/StartSequence';
import type * as LaterScreens from './laterScreens';

export async function importLaterScreens(): Promise<typeof LaterScreens> {
  await when(() => locator.find(StartSequence).shell === 'shown');
  return import('./laterScreens');
}
