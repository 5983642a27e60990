/*
 * Checks how readStartArgs splits its input: port options are consumed, while localhost options
 * set the flag and still go on to Expo.
 */
import { readStartArgs } from './startArgs';

describe('readStartArgs', () => {
  it.each([
    [[], 8081, false, []],
    [['--port', '19000'], 19000, false, []],
    [['--port=19000'], 19000, false, []],
    [['-p', '19000', '--web'], 19000, false, ['--web']],
    [['--localhost'], 8081, true, ['--localhost']],
    [['--host', 'localhost', '--port', '1'], 1, true, ['--host', 'localhost']],
    [['-m', 'lan'], 8081, false, ['-m', 'lan']],
    [['--host=localhost'], 8081, true, ['--host=localhost']],
  ])('%j: port %d, loopback only %s, Expo gets %j', (argv, port, localhost, expoArgs) => {
    expect(readStartArgs(argv)).toEqual({ port, localhost, expoArgs });
  });

  // Covers a missing value, a non-number, both ends of the range overstepped by one, and a port
  // given twice in different spellings.
  it.each([
    [['--port']],
    [['--port', 'x']],
    [['--port=0']],
    [['-p', '65536']],
    [['--port', '1', '-p', '2']],
  ])('refuses %j', (argv) => {
    expect(() => readStartArgs(argv)).toThrow(/--port/);
  });
});
