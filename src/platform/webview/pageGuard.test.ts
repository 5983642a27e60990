/*
 * Runs a fresh page guard through a scripted series of web view reports and compares the verdict
 * after every report with an expected list. Each table row names a case, the formed address, the
 * reports and the verdicts. The order of the reports matters because the guard carries state
 * between them: whether the player page has finished once, how many restores it has spent, and
 * whether it has closed.
 */
import { createPageGuard, RESTORES_BEFORE_GIVING_UP, type PageVerdict } from './pageGuard';

const PLAYER = 'https://player.example/550/';

/** What a web view reports: a load's start or finish, a move in its history, a failure, a refusal. */
type Report = ['start' | 'finish' | 'move' | 'failed', string] | ['refused'];

/**
 * One guard serves the whole series, so a verdict depends on the reports before it. A 'start'
 * becomes a report with both flags false, a 'move' sets sameDocument and a 'finish' sets finished.
 * A 'refused' report has no address, hence the empty default.
 */
function verdicts(formed: string, reports: Report[]): PageVerdict[] {
  const guard = createPageGuard(formed);
  return reports.map(([kind, url = '']) => {
    if (kind === 'failed') return guard.onLoadFailed(url);
    if (kind === 'refused') return guard.onRefused();
    return guard.onMainFrame({ url, sameDocument: kind === 'move', finished: kind === 'finish' });
  });
}

// The player page, loaded and shown.
const SHOWN: Report[] = [
  ['start', PLAYER],
  ['finish', PLAYER],
];
/**
 * The verdicts for SHOWN: the start and the finish of the player page are both kept, and the
 * finish is what makes a later 'restore' possible.
 */
const KEPT: PageVerdict[] = ['keep', 'keep'];

describe('createPageGuard', () => {
  // In the row that leaves every time, four rounds of SHOWN plus a foreign start give twelve
  // reports. The first three departures use up the three restores and the fourth closes; finishing
  // the player page again does not reset the count.
  it.each<[string, string, Report[], PageVerdict[]]>([
    [
      'the player page loads and moves in its own history',
      PLAYER,
      [...SHOWN, ['move', `${PLAYER}episode-2`], ['finish', `${PLAYER}#t=30`], ['refused']],
      [...KEPT, 'keep', 'keep', 'keep'],
    ],
    // Before the player page has once finished there is nothing to put back.
    [
      'the first load redirected, let through',
      PLAYER,
      [['start', 'https://elsewhere.example/']],
      ['close'],
    ],
    [
      'the first load redirected, refused',
      PLAYER,
      [['start', PLAYER], ['refused']],
      ['keep', 'close'],
    ],
    ['the first request refused', PLAYER, [['refused']], ['close']],
    // The URL standard maps full-width letters to ASCII; the web view reports the mapped name.
    ['an IDNA-mapped host', 'https://\uff50layer.example/550/', [['start', PLAYER]], ['close']],
    [
      'about:blank for the first page',
      PLAYER,
      [
        ['start', PLAYER],
        ['finish', 'about:blank'],
      ],
      ['keep', 'close'],
    ],
    ['a data: page for the first page', PLAYER, [['finish', 'data:text/html,<p>hi']], ['close']],
    [
      'a blob: page for the first page',
      PLAYER,
      [['move', 'blob:https://player.example/4f1c']],
      ['close'],
    ],
    // Android reports a failed load as finished, loading=false, then the failure.
    [
      "Android's error page for the first page",
      PLAYER,
      [
        ['finish', PLAYER],
        ['failed', PLAYER],
      ],
      ['keep', 'close'],
    ],
    ['about:blank once shown', PLAYER, [...SHOWN, ['finish', 'about:blank']], [...KEPT, 'restore']],
    ['a data: page once shown', PLAYER, [...SHOWN, ['start', 'data:,x']], [...KEPT, 'restore']],
    [
      'a blob: page once shown',
      PLAYER,
      [...SHOWN, ['move', 'blob:https://player.example/4f1c']],
      [...KEPT, 'restore'],
    ],
    [
      "Android's error page for a page let through once shown",
      PLAYER,
      [...SHOWN, ['failed', 'https://player.example/search']],
      [...KEPT, 'restore'],
    ],
    [
      'the player page failing to load again',
      PLAYER,
      [...SHOWN, ['failed', PLAYER]],
      [...KEPT, 'close'],
    ],
    [
      'a page that leaves once loaded, every time',
      PLAYER,
      Array.from({ length: RESTORES_BEFORE_GIVING_UP + 1 }, (): Report[] => [
        ...SHOWN,
        ['start', 'https://forms.example/submit'],
      ]).flat(),
      [
        ...Array.from({ length: RESTORES_BEFORE_GIVING_UP }, (): PageVerdict[] => [
          ...KEPT,
          'restore',
        ]).flat(),
        ...KEPT,
        'close',
      ],
    ],
    ['anything once closed', PLAYER, [['refused'], ...SHOWN], ['close', 'close', 'close']],
  ])('%s', (_name, formed, reports, expected) => {
    // The lists must match in length and order, so a right verdict given one report too early or
    // too late also fails.
    expect(verdicts(formed, reports)).toEqual(expected);
  });
});
