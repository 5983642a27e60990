import { locator, type ServiceType } from '../src/platform/locator/ServiceLocator';

const CONTRACT = Symbol('contract');

interface Under {
  readonly [CONTRACT]: ServiceType<object>;
  readonly instance: object;
}

/** For `resetLocator`: `instance` registered under the contract it stands for. */
export function under<T extends object>(type: ServiceType<T>, instance: T): object {
  const entry: Under = { [CONTRACT]: type, instance };
  return entry;
}

const isUnder = (service: object): service is Under => CONTRACT in service;

/**
 * Empties the locator, then registers `services` in order (each under its own class unless
 * given through `under`), running each controller's onInit at once.
 */
export function resetLocator(...services: object[]): void {
  locator.reset();
  for (const service of services) {
    if (isUnder(service)) locator.register(service[CONTRACT], service.instance);
    else locator.put(service);
  }
}
