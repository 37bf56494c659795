/*
 * Checks the shared state object and the Observable it is built on: first the starting values,
 * then that one object serves the whole process, then how listeners are told of a change. Since no
 * test replaces the object, they share its state and the starting-value test has to run first.
 */
import { Observable } from './observable';
import { Customer } from './records/Customer';
import { Singleton } from './Singleton';

describe('Singleton', () => {
  it('starts signed out, online, with empty lists and no store handle', () => {
    const s = Singleton();
    expect(s.prefs).toBeUndefined();
    expect(s.serverToken).toBe('');
    expect(s.userEmail.value).toBe('');
    expect(s.customer).toEqual(new Customer());
    expect(s.isOnline.value).toBe(true);
    expect([s.cities, s.countryRegions, s.destinations, s.regions, s.listGuids.value]).toEqual([[], [], [], [], []]);
    expect(s.isLoginOpen).toBe(false);
    expect(s.loginDateTime).toBeUndefined();
    expect(s.bottomMenuRandom).toBe(0);
    expect(s.lastBottomMenuRandom).toBe(0);
  });

  it('is one object for the whole process', () => {
    Singleton().serverToken = 'changed';
    expect(Singleton()).toBe(Singleton());
    expect(Singleton().serverToken).toBe('changed');
    // Put back by hand, as the object outlives this test.
    Singleton().serverToken = '';
  });

  it.each([
    ['userEmail', () => Singleton().userEmail, 'a@b.c'],
    ['isOnline', () => Singleton().isOnline, false],
    ['listGuids', () => Singleton().listGuids, []],
  ] as const)('%s notifies its readers when set', (_name, get, next) => {
    const observable = get() as Observable<unknown>;
    const seen: unknown[] = [];
    const unsubscribe = observable.subscribe(() => seen.push(observable.getSnapshot()));
    observable.set(next);
    unsubscribe();
    // This set comes after unsubscribing, so a second entry in seen would mean the listener was
    // still attached.
    observable.set(next);
    expect(seen).toEqual([next]);
  });
});

describe('Observable', () => {
  it('keeps the same snapshot until set, and notifies on a set of the same list', () => {
    const list: number[] = [];
    const o = new Observable(list);
    expect(o.getSnapshot()).toBe(o.getSnapshot());
    let calls = 0;
    o.subscribe(() => calls++);
    list.push(1);
    // The same array again: it must notify though the reference is unchanged. With the assignment
    // to value that makes two calls.
    o.set(list);
    o.value = [2];
    expect(calls).toBe(2);
    expect(o.value).toEqual([2]);
  });

  it('a listener that unsubscribes while notified does not stop the others', () => {
    const o = new Observable(0);
    const seen: string[] = [];
    const offA = o.subscribe(() => {
      seen.push('a');
      // Removes itself during the first set; b must still hear that set and the next.
      offA();
    });
    o.subscribe(() => seen.push('b'));
    o.set(1);
    o.set(2);
    expect(seen).toEqual(['a', 'b', 'b']);
  });
});
