/*
 * Checks, on literal input, how fetched scripts and long tasks are cut off at a time limit and
 * what is then counted of the rest.
 */
import { scriptsBefore, taskFigures, type FetchedScript } from './scriptsFetched';

const script = (path: string, start: number, worker = false): FetchedScript => ({
  path,
  start,
  worker,
});

describe('scriptsBefore', () => {
  it('keeps the files asked for before the time, each once', () => {
    // The second /index.js is dropped as a repeat, and /details.js because its start, 3600, equals
    // the limit, which is already outside.
    const scripts = [
      script('/index.js', 200),
      script('/worker.js', 350, true),
      script('/index.js', 900),
      script('/details.js', 3600),
    ];
    expect(scriptsBefore(scripts, 3600).map((s) => s.path)).toEqual(['/index.js', '/worker.js']);
  });
});

describe('taskFigures', () => {
  it.each([
    ['no task', [], 0, 0],
    ['tasks under 50 ms block nothing', [40, 50], 50, 0],
    ['each task blocks what it spends over 50 ms', [161, 166, 60], 166, 111 + 116 + 10],
  ])('%s', (_, durations, longest, blocking) => {
    // Starts 500 ms apart stay far below the limit of 10,000, so only the durations decide the
    // figures.
    const tasks = durations.map((duration, i) => ({ start: i * 500, duration }));
    expect(taskFigures(tasks, 10_000)).toEqual({ longest, blocking });
  });

  it('leaves out the tasks that start from the time on', () => {
    const tasks = [
      { start: 100, duration: 120 },
      { start: 3600, duration: 300 },
    ];
    expect(taskFigures(tasks, 3600)).toEqual({ longest: 120, blocking: 70 });
  });

  it('has no figure where the tasks were not watched: never a free 0 ms', () => {
    // toEqual takes NaN as equal to NaN, so this fails if either figure becomes 0.
    expect(taskFigures(undefined, 3600)).toEqual({ longest: NaN, blocking: NaN });
  });
});
