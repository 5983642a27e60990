/*
 * Checks how one setting becomes a run of ports: unset or blank gives 0 for each.
 */
import { portsFrom } from './portSetting';

describe('portsFrom', () => {
  it.each([
    ['unset', undefined, [0, 0, 0]],
    ['empty', ' ', [0, 0, 0]],
    ['a first port', '9100', [9100, 9101, 9102]],
    ['the highest that leaves room', '65533', [65533, 65534, 65535]],
  ])('%s: %j', (_, value, ports) => {
    expect(portsFrom('PORTS', 3, { PORTS: value })).toEqual(ports);
  });

  // For three ports, 65534 is refused because the run would end at 65536.
  it.each(['0', '65534', '-1', '9100.5', 'abc', '123456'])(
    'refuses %j, naming the setting',
    (value) => {
      expect(() => portsFrom('PORTS', 3, { PORTS: value })).toThrow(/^PORTS must be/);
    },
  );
});
