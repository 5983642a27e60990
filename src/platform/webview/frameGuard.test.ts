import { createFrameGuard } from './frameGuard';
import { RESTORES_BEFORE_GIVING_UP } from './pageGuard';

/** A top-window history that frame navigations grow, like the browser's joint history. */
class FakeHistory {
  entries = 3;
  index = 2;
  backs = 0;
  get length() {
    return this.entries;
  }
  push() {
    this.index += 1;
    this.entries = this.index + 1;
  }
  back() {
    this.backs += 1;
    this.index -= 1;
  }
}

/**
 * What the frame does, as the guard sees it: a load; a load after a navigation that added an
 * entry; a refusal of the page's own navigation, with or without a new entry for the browser's
 * notice; a refusal of a load the app started.
 */
type Step = 'load' | 'push+load' | 'refused' | 'refused+push' | 'refusedOwn';

function run(steps: Step[]) {
  const history = new FakeHistory();
  const restore = jest.fn();
  const guard = createFrameGuard(history);
  const answers = steps.map((step) => {
    if (step === 'refusedOwn') return guard.onRefused(true);
    if (step === 'refused') return guard.onRefused(false);
    if (step === 'refused+push') {
      const kept = guard.onRefused(false);
      history.push();
      return kept;
    }
    if (step === 'push+load') history.push();
    return guard.onLoad(restore);
  });
  return { answers, backs: history.backs, restores: restore.mock.calls.length, history };
}

describe('createFrameGuard', () => {
  it.each<[string, Step[], { answers: boolean[]; backs: number; restores: number }]>([
    ['leaves the first load alone', ['load'], { answers: [true], backs: 0, restores: 0 }],
    [
      'steps back over a navigation that added an entry, and lets the step back load',
      ['load', 'push+load', 'load'],
      { answers: [true, true, true], backs: 1, restores: 0 },
    ],
    [
      'replaces the page after a navigation that added no entry',
      ['load', 'load', 'load'],
      { answers: [true, true, true], backs: 0, restores: 1 },
    ],
    [
      'never steps back twice, so a stale forward entry cannot pop the player',
      ['load', 'push+load', 'load', 'load', 'load'],
      { answers: [true, true, true, true, true], backs: 1, restores: 1 },
    ],
    [
      "steps back over the browser's notice of a refused navigation",
      ['load', 'refused+push', 'load', 'load'],
      { answers: [true, true, true, true], backs: 1, restores: 0 },
    ],
    [
      // A page whose load is held open leaves before it ever loads; its notice takes its entry.
      'undoes the notice of a page that left before its first load ended',
      ['refused', 'load', 'load'],
      { answers: [true, true, true], backs: 0, restores: 1 },
    ],
    [
      'undoes the notice even while an undoing is under way',
      ['load', 'load', 'refused', 'load', 'load'],
      { answers: [true, true, true, true, true], backs: 0, restores: 2 },
    ],
    [
      'lets the frame go when the first load is redirected away',
      ['refusedOwn', 'load'],
      { answers: [false, false], backs: 0, restores: 0 },
    ],
    [
      'lets the frame go when a restore is redirected away',
      ['load', 'load', 'refusedOwn'],
      { answers: [true, true, false], backs: 0, restores: 1 },
    ],
  ])('%s', (_, steps, expected) => {
    const { answers, backs, restores } = run(steps);
    expect({ answers, backs, restores }).toEqual(expected);
  });

  it('keeps the step back for the entry the first refused page added, after a held load', () => {
    const { answers, backs, history } = run(['refused+push', 'load', 'load']);
    expect(answers).toEqual([true, true, true]);
    expect(backs).toBe(1);
    expect(history.index).toBe(2);
  });

  it.each<[string, Step[]]>([
    ['loads', ['load']],
    ['refusals', ['refused', 'load']],
  ])('undoes a page that leaves on every load a few times, then lets it go (%s)', (_, leave) => {
    const steps: Step[] = ['load'];
    for (let undo = 0; undo < RESTORES_BEFORE_GIVING_UP; undo += 1) steps.push(...leave, 'load');
    // Kept up to the load that finds the page gone once more.
    const kept = steps.length + leave.length - 1;
    steps.push(...leave, 'refused', 'load');
    const { answers, backs, restores } = run(steps);
    expect(answers.slice(0, kept)).toEqual(Array<boolean>(kept).fill(true));
    // Gone for good: nothing the frame does later brings it back.
    expect(answers.slice(kept)).toEqual(Array<boolean>(steps.length - kept).fill(false));
    expect(backs + restores).toBe(RESTORES_BEFORE_GIVING_UP);
  });
});
