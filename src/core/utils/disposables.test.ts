/*
 * Puts a bag through the same rules with five kinds of held thing: a function, an object, a timer,
 * a MobX reaction and an event listener. Each kind adds itself, can be triggered and logs what
 * happened, and the table tests compare that log with what emptying should leave. Separate cases
 * cover release order, a throwing disposer and a timer that has already fired.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observable, reaction, runInAction } from 'mobx';
import { Disposables } from './disposables';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** One kind of thing a bag holds: how to put it in, and what it has done so far. */
interface Kind {
  name: string;
  add: (bag: Disposables) => void;
  /** Makes the thing act once, as its source would. */
  poke: () => void;
  /** What it did: "ran" when it acted, "released" when its disposer ran. */
  log: string[];
  /** Its log once the bag is emptied: a timer or a listener simply stops, a disposer runs once. */
  gone: string[];
}

/**
 * Builds a fresh set per call, with empty logs and its own box and event target, so no log carries
 * over between tests. The closures may name the constant being defined because they run only after
 * its assignment.
 */
function kinds(): Kind[] {
  const fn: Kind = {
    name: 'a function',
    add: (bag) => bag.track(() => fn.log.push('released')),
    poke: () => undefined,
    log: [],
    gone: ['released'],
  };
  const object: Kind = {
    name: 'an object with dispose',
    add: (bag) => bag.track({ dispose: () => object.log.push('released') }),
    poke: () => undefined,
    log: [],
    gone: ['released'],
  };
  const timer: Kind = {
    name: 'a timer',
    add: (bag) => bag.setTimeout(() => timer.log.push('ran'), 100),
    poke: () => vi.advanceTimersByTime(100),
    log: [],
    gone: [],
  };
  const box = observable.box(0);
  const watched: Kind = {
    name: 'a MobX reaction',
    add: (bag) =>
      bag.track(
        reaction(
          () => box.get(),
          () => watched.log.push('ran'),
        ),
      ),
    poke: () => runInAction(() => box.set(box.get() + 1)),
    log: [],
    gone: [],
  };
  const target = new EventTarget();
  const listener: Kind = {
    name: 'an event listener',
    add: (bag) => bag.listen(target, 'ping', () => listener.log.push('ran')),
    poke: () => target.dispatchEvent(new Event('ping')),
    log: [],
    gone: [],
  };
  return [fn, object, timer, watched, listener];
}

describe('Disposables', () => {
  it.each(kinds().map((kind) => [kind.name, kind] as const))(
    'holds %s until it is emptied, and never again after',
    (_name, kind) => {
      const bag = new Disposables();
      kind.add(bag);
      bag.dispose();
      // A source still connected would log 'ran' here, and a second dispose that released again
      // would log 'released' twice.
      kind.poke();
      bag.dispose();
      expect(kind.log).toEqual(kind.gone);
      expect(bag.isDisposed).toBe(true);
    },
  );

  it('keeps each kind working while the bag is full', () => {
    const bag = new Disposables();
    const all = kinds();
    for (const kind of all) kind.add(bag);
    for (const kind of all) kind.poke();
    expect(all.map((kind) => kind.log)).toEqual([[], [], ['ran'], ['ran'], ['ran']]);
    bag.dispose();
    expect(all.map((kind) => kind.log)).toEqual([['released'], ['released'], ['ran'], ['ran'], ['ran']]);
  });

  it.each(kinds().map((kind) => [kind.name, kind] as const))(
    'lets %s go at once when it is added to a spent bag',
    (_name, kind) => {
      const bag = new Disposables();
      bag.dispose();
      // A spent bag schedules no timer and attaches no listener, whereas the reaction already
      // exists when track receives it and is stopped there.
      kind.add(bag);
      kind.poke();
      expect(kind.log).toEqual(kind.gone);
    },
  );

  it('lets go newest first, and a throwing disposer keeps no other alive', () => {
    const bag = new Disposables();
    const order: string[] = [];
    const target = new EventTarget();
    let pings = 0;
    bag.listen(target, 'ping', () => pings++);
    bag.track(() => order.push('first'));
    bag.track(() => {
      throw new Error('broken');
    });
    bag.track(() => order.push('last'));
    // Newest first means 'last', the throwing disposer, 'first', then the listener. The error
    // surfaces only after that loop, so the later ping still counts 0.
    expect(() => bag.dispose()).toThrow('broken');
    target.dispatchEvent(new Event('ping'));
    expect([order, pings]).toEqual([['last', 'first'], 0]);
  });

  it('lets a fired timer go, so that emptying the bag later clears nothing live', () => {
    const bag = new Disposables();
    const clear = vi.spyOn(globalThis, 'clearTimeout');
    bag.setTimeout(() => undefined, 10);
    vi.advanceTimersByTime(10);
    bag.dispose();
    // On firing, the timer took its own clear function out of the bag, so dispose finds nothing to
    // call.
    expect(clear).not.toHaveBeenCalled();
  });
});
