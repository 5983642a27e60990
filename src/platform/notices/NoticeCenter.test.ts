/*
 * Runs the notice queue on a fake clock. Three notices are queued at once, the current one is
 * sampled every 250 ms, and a sample is kept just when it differs from the last, so the timeline
 * lists when each state began.
 */
import { AccessibilityInfo } from 'react-native';

import { NoticeCenter } from './NoticeCenter';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function describeCurrent(center: NoticeCenter): string {
  const current = center.current;
  if (current === null) return '-';
  const { notice, phase } = current;
  return notice.kind === 'offline' ? `offline ${notice.text}` : `${phase} ${notice.title}`;
}

test('notices wait their turn: offline bars for 2 s, snacks 500 ms in, shown and out', () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  const center = new NoticeCenter();
  center.showOffline('first');
  center.showOffline('second');
  center.showSnack('Success', 'added to watch list');

  const timeline: [number, string][] = [];
  // Sampled before the clock moves on, so the change made by the 2000 ms timer is read at t =
  // 2000.
  for (let t = 0; t <= 6000; t += 250) {
    const seen = describeCurrent(center);
    if (timeline[timeline.length - 1]?.[1] !== seen) timeline.push([t, seen]);
    jest.advanceTimersByTime(250);
  }

  expect(timeline).toEqual([
    [0, 'offline first'],
    [2000, 'offline second'],
    [4000, 'entering Success'],
    [4500, 'shown Success'],
    [5000, 'leaving Success'],
    [5500, '-'],
  ]);
  // One announcement per notice: a snack's later phases are not spoken.
  expect(announce.mock.calls).toEqual([['first'], ['second'], ['Success. added to watch list']]);
});
