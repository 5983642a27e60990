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

function setup() {
  const history = new FakeHistory();
  const restore = jest.fn();
  const frameGuard = createFrameGuard(history);
  const guard = { onLoad: () => frameGuard.onLoad(restore) };
  expect(guard.onLoad()).toBe(true); // the player page itself
  return { history, restore, guard };
}

describe('createFrameGuard', () => {
  it('leaves the first load alone', () => {
    const { history, restore } = setup();
    expect(restore).not.toHaveBeenCalled();
    expect(history.backs).toBe(0);
  });

  it('steps back over a navigation that added an entry, and lets the step back load', () => {
    const { history, restore, guard } = setup();
    history.push();
    guard.onLoad();
    expect(history.backs).toBe(1);
    expect(history.index).toBe(2);
    guard.onLoad(); // the player page again, from history
    expect(history.backs).toBe(1);
    expect(restore).not.toHaveBeenCalled();
  });

  it('replaces the page after a navigation that added no entry', () => {
    const { history, restore, guard } = setup();
    guard.onLoad();
    expect(restore).toHaveBeenCalledTimes(1);
    expect(history.backs).toBe(0);
    guard.onLoad(); // the replacement itself
    expect(restore).toHaveBeenCalledTimes(1);
  });

  it('never steps back twice, so a stale forward entry cannot pop the player', () => {
    const { history, restore, guard } = setup();
    history.push();
    guard.onLoad();
    guard.onLoad();
    // A replacing navigation now looks like a new entry: the guard replaces instead.
    guard.onLoad();
    expect(history.backs).toBe(1);
    expect(restore).toHaveBeenCalledTimes(1);
    expect(history.index).toBe(2);
  });

  it('undoes a page that leaves on every load a few times, then asks for the frame to go', () => {
    const { history, restore, guard } = setup();
    const answers: boolean[] = [];
    for (let load = 0; load <= RESTORES_BEFORE_GIVING_UP; load += 1) {
      if (load === 0) history.push();
      answers.push(guard.onLoad()); // the page left
      if (load < RESTORES_BEFORE_GIVING_UP) answers.push(guard.onLoad()); // the undoing's load
    }
    expect(answers).toEqual([...Array<boolean>(RESTORES_BEFORE_GIVING_UP * 2).fill(true), false]);
    expect(history.backs + restore.mock.calls.length).toBe(RESTORES_BEFORE_GIVING_UP);
    // Gone for good: nothing the frame does later brings it back.
    expect(guard.onLoad()).toBe(false);
    expect(history.backs + restore.mock.calls.length).toBe(RESTORES_BEFORE_GIVING_UP);
  });
});
