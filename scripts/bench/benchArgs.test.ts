/*
 * Pins how the bench's command line is read: an accepted section becomes the only field, no
 * arguments give an empty object, and anything else throws.
 */
import { readBenchArgs } from './benchArgs';

describe('readBenchArgs', () => {
  it.each([
    [[], {}],
    [['--only=start'], { only: 'start' }],
    [['--only=soak'], { only: 'soak' }],
    [['--only=lighthouse'], { only: 'lighthouse' }],
  ])('%j reads as %j', (argv, args) => {
    expect(readBenchArgs(argv)).toEqual(args);
  });

  it.each([
    [
      ['--only=strat'],
      /unknown section "strat"; --only takes one of: start, interactions, lighthouse, soak/,
    ],
    [['--only='], /unknown section ""/],
    [['--only', 'start'], /unknown option "--only"/],
    [['--soak'], /unknown option "--soak"/],
    [['--only=start', '--only=soak'], /given twice/],
  ])('refuses %j', (argv, message) => {
    // The patterns match part of the message, so wording outside them may change freely.
    expect(() => readBenchArgs(argv)).toThrow(message);
  });
});
