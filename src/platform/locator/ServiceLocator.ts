import { debugLine } from '../../utils/diagnostics';
import { Controller } from './Controller';

// Classes are the keys; abstract ones too, so a contract can stand for its adapter.
export type ServiceType<T> = abstract new (...args: never[]) => T;

export class ServiceLocator {
  private readonly instances = new Map<ServiceType<unknown>, unknown>();

  /** Registers `instance` under `type`, replacing any earlier one, and runs its `onInit`. */
  register<T extends object>(type: ServiceType<T>, instance: T): T {
    this.instances.set(type, instance);
    if (instance instanceof Controller) {
      // Runs at once; nobody waits for it, so a failure must not become an unhandled rejection.
      // Controllers absorb their own failures; one that slips through is a bug, told in
      // development builds only, since release builds write no lines but the app's own.
      const pending = instance.onInit();
      if (pending instanceof Promise) {
        pending.catch((error: unknown) => {
          if (__DEV__) debugLine(`${type.name}.onInit failed: ${String(error)}`);
        });
      }
    }
    return instance;
  }

  /** Registers a controller under its own class. */
  put<T extends object>(instance: T): T {
    return this.register(instance.constructor as ServiceType<T>, instance);
  }

  find<T>(type: ServiceType<T>): T {
    if (!this.instances.has(type)) {
      throw new Error(`${type.name} was never registered with the service locator`);
    }
    return this.instances.get(type) as T;
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.instances.has(type);
  }

  /** Every registered instance, for diagnostics. */
  all(): unknown[] {
    return [...this.instances.values()];
  }

  /** Forgets every instance; tests only. */
  reset(): void {
    this.instances.clear();
  }
}

/** The app's one registry; nothing else holds global instances. */
export const locator = new ServiceLocator();
