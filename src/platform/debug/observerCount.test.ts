/*
 * Checks the observer count against a controller watched by three autoruns, from none running to
 * all of them disposed.
 */
import { autorun, makeAutoObservable, makeObservable, observable } from 'mobx';

import { observerCount } from './observerCount';
import { Controller } from '../locator/Controller';
import { locator } from '../locator/ServiceLocator';

class Field {
  text = '';
  constructor() {
    makeAutoObservable(this);
  }
}

class Sample extends Controller {
  flag = false;
  items: number[] = [];
  field = new Field();
  constructor() {
    super();
    makeObservable(this, { flag: observable, items: observable });
  }
}

it('counts the reactions watching registered controllers, and drops disposed ones', () => {
  // The count covers everything in the shared locator, so leftovers would add to it.
  locator.reset();
  const sample = locator.put(new Sample());
  expect(observerCount()).toBe(0);
  const stops = [
    autorun(() => void sample.flag),
    autorun(() => void sample.items.length),
    autorun(() => void sample.field.text),
  ];
  // A floor, not an exact count: the items autorun alone adds two, one for the property and one
  // for its array.
  expect(observerCount()).toBeGreaterThanOrEqual(3);
  stops.forEach((stop) => stop());
  expect(observerCount()).toBe(0);
});
