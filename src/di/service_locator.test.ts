/*
 * Checks when the registry builds, starts, replaces and closes the instances it holds. `Recorder`
 * logs its start and close hooks, so the tests can assert their order and number as well as what a
 * look-up returns. Each test makes its own `ServiceLocator` and leaves the shared `Get` alone.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator, type Lifecycle } from './service_locator';

class Recorder implements Lifecycle {
  /**
   * Static, so one log holds the events of all instances in order; tests that compare it empty it
   * first.
   */
  static events: string[] = [];
  constructor(readonly name: string) {}
  onInit() {
    Recorder.events.push(`init ${this.name}`);
  }
  onClose() {
    Recorder.events.push(`close ${this.name}`);
  }
}
/**
 * Has neither hook, which shows that both are optional.
 */
class Other {}

describe('ServiceLocator', () => {
  it('starts a controller during its registration and closes it only on deletion', () => {
    const get = new ServiceLocator();
    Recorder.events = [];
    const instance = get.put(Recorder, new Recorder('a'));
    expect(Recorder.events).toEqual(['init a']);
    expect(get.find(Recorder)).toBe(instance);
    expect(get.delete(Recorder)).toBe(true);
    expect(Recorder.events).toEqual(['init a', 'close a']);
    // Deletion removes the key itself, so a look-up throws rather than returning undefined.
    expect(() => get.find(Recorder)).toThrow(/not found/);
  });

  it('builds a lazy registration at its first look-up, once', () => {
    const get = new ServiceLocator();
    Recorder.events = [];
    let built = 0;
    get.lazyPut(Recorder, () => {
      built++;
      return new Recorder('lazy');
    });
    // Storing the factory does not run it; the first `find` does, then drops it and keeps the
    // instance.
    expect(built).toBe(0);
    const first = get.find(Recorder);
    expect(get.find(Recorder)).toBe(first);
    expect(built).toBe(1);
    expect(Recorder.events).toEqual(['init lazy']);
  });

  it('keeps tagged instances apart from the untagged one', () => {
    const get = new ServiceLocator();
    const plain = get.put(Recorder, new Recorder('plain'));
    const tagged = get.put(Recorder, new Recorder('match_1'), { tag: 'match_1' });
    expect(get.find(Recorder)).toBe(plain);
    expect(get.find(Recorder, 'match_1')).toBe(tagged);
    // Removes the entry under this tag alone; the untagged one lives under the empty tag of the
    // same type.
    get.delete(Recorder, 'match_1');
    expect(get.isRegistered(Recorder, 'match_1')).toBe(false);
    expect(get.find(Recorder)).toBe(plain);
  });

  it('replaces a registration under the same key, closing the old one first', () => {
    const get = new ServiceLocator();
    Recorder.events = [];
    get.put(Recorder, new Recorder('old'), { tag: 't' });
    get.put(Recorder, new Recorder('new'), { tag: 't' });
    // `put` deletes the old entry before storing the new one, so the two are never started at the
    // same time.
    expect(Recorder.events).toEqual(['init old', 'close old', 'init new']);
    expect(get.find<Recorder>(Recorder, 't').name).toBe('new');
  });

  it('never deletes a permanent registration unless forced', () => {
    const get = new ServiceLocator();
    const kept = get.put(Other, new Other(), { permanent: true });
    // A refusal is reported as false, not thrown, and the entry stays as it was.
    expect(get.delete(Other)).toBe(false);
    expect(get.find(Other)).toBe(kept);
    expect(get.delete(Other, '', { force: true })).toBe(true);
  });

  it('lets a screen register over a covered instance without closing it, and starts each instance once', () => {
    const get = new ServiceLocator();
    Recorder.events = [];
    const covered = get.putOver(Recorder, new Recorder('first'), 'club_1');
    // Unlike `put`, this leaves the covered instance running, so no close event is logged.
    const upper = get.putOver(Recorder, new Recorder('second'), 'club_1');
    expect(get.find(Recorder, 'club_1')).toBe(upper);
    // The covered screen is back on top: its instance is registered again, not restarted.
    get.putOver(Recorder, covered, 'club_1');
    // The registry remembers which instances are started, so registering `covered` again changes
    // the holder of the key without a second `init first`.
    expect(get.holds(Recorder, covered, 'club_1')).toBe(true);
    expect(Recorder.events).toEqual(['init first', 'init second']);
  });

  it.each([
    { held: 'mine', events: ['close mine'], left: 'none' },
    { held: 'other', events: ['close mine'], left: 'other' },
  ])('releases a screen instance while the key holds $held: it closes, once', ({ held, events, left }) => {
    const get = new ServiceLocator();
    const mine = get.putOver(Recorder, new Recorder('mine'), 't');
    // Created in both cases but registered in the second alone, where it covers `mine`.
    const other = new Recorder('other');
    if (held === 'other') get.putOver(Recorder, other, 't');
    // Drops the start events, so what follows compares closings alone.
    Recorder.events = [];
    get.release(Recorder, mine, 't');
    // With `mine` held, the first release deletes the entry and closes it; with `other` held, it
    // closes `mine` and leaves the key alone. Either way `mine` is no longer marked as started, so
    // this second call does nothing.
    get.release(Recorder, mine, 't');
    expect(Recorder.events).toEqual(events);
    expect(get.isRegistered(Recorder, 't') ? get.find<Recorder>(Recorder, 't').name : 'none').toBe(left);
  });
});
