import { observer } from 'mobx-react-lite';

import { NoticeCenter } from './NoticeCenter';
import { OfflineNotice } from './OfflineNotice';
import { SnackNotice } from './SnackNotice';
import { locator } from '../locator/ServiceLocator';

/** Draws the notice on screen, above everything else, at the bottom. */
export const NoticeHost = observer(function NoticeHost() {
  const current = locator.find(NoticeCenter).current;
  if (current === null) return null;
  const { notice } = current;
  // Keyed by the notice, so each one slides in afresh.
  if (notice.kind === 'offline') return <OfflineNotice key={current.id} text={notice.text} />;
  return (
    <SnackNotice
      key={current.id}
      title={notice.title}
      message={notice.message}
      phase={current.phase}
    />
  );
});
