/*
 * Checks two promises of the locator: an instance is found under the class it was registered with,
 * and a controller whose onInit fails does not break its registration.
 */
import { Controller } from './Controller';
import { ServiceLocator } from './ServiceLocator';

class Failing extends Controller {
  /**
   * Being async, this rejects a promise rather than throwing inside put.
   */
  override async onInit(): Promise<void> {
    throw new Error('no network');
  }
}

abstract class Contract {
  abstract name(): string;
}

class Adapter extends Contract {
  name(): string {
    return 'adapter';
  }
}

describe('ServiceLocator', () => {
  it('finds an instance by its class, or by the contract it was registered under', () => {
    const registry = new ServiceLocator();
    const adapter = registry.register(Contract, new Adapter());
    expect(registry.find(Contract)).toBe(adapter);
    // The key is the class given to register, not the instance's own.
    expect(registry.isRegistered(Adapter)).toBe(false);
    expect(() => registry.find(Adapter)).toThrow('Adapter was never registered');
  });

  it('absorbs a failing onInit and tells it in one development line', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    new ServiceLocator().put(new Failing());
    // Lets the pending promise callbacks run first, since the failure is logged only after put has
    // returned.
    await new Promise((resolve) => setImmediate(resolve));
    expect(log.mock.calls).toEqual([['Failing.onInit failed: Error: no network']]);
    log.mockRestore();
  });
});
