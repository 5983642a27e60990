import { getObserverTree, isObservable, isObservableProp } from 'mobx';

import { locator } from '../locator/ServiceLocator';

function observersOf(thing: object, key?: string): number {
  try {
    return getObserverTree(thing, key).observers?.length ?? 0;
  } catch {
    return 0;
  }
}

function count(instance: object, depth: number): number {
  let total = 0;
  for (const key of Object.keys(instance)) {
    if (isObservableProp(instance, key)) total += observersOf(instance, key);
    const value: unknown = Reflect.get(instance, key);
    if (typeof value !== 'object' || value === null) continue;
    if (isObservable(value)) total += observersOf(value);
    else if (depth > 0) total += count(value, depth - 1);
  }
  return total;
}

/**
 * How many reactions (observer views, autoruns, computeds) watch the registered controllers'
 * state. A closed screen that leaves one behind makes this grow.
 */
export function observerCount(): number {
  return locator
    .all()
    .reduce<number>(
      (sum, instance) => sum + (typeof instance === 'object' && instance ? count(instance, 1) : 0),
      0,
    );
}
