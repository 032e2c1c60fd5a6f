/*
 * Checks how useScreenViewModel ties a view model's life to its screen, first with screens
 * rendered alone and then with pages pushed on a navigator. Probe stands in for a view model and
 * writes its start, its close and whatever its timer, reaction and listener do into one ordered
 * log. The tests find the current instance in the Get registry by tag, poke those sources from
 * outside, and read the log to see who was alive and when.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { observable, reaction, runInAction } from 'mobx';
import { Get, type Lifecycle } from '../di/service_locator';
import { Disposables } from '../core/utils/disposables';
import { AppNavigator } from './app_navigator';
import { NavigatorView } from './navigator_view';
import { useScreenViewModel, type ScreenViewModelOptions } from './screen_view_model';

/**
 * The box and the event target outlive the probes, so a subscription that a closed probe failed to
 * drop would still be heard from here.
 */
const box = observable.box(0);
const target = new EventTarget();

/** A screen's view model that starts one of each kind of thing its bag holds. */
class Probe implements Lifecycle {
  /**
   * Collects instances as they are constructed, including any that are replaced before they start;
   * beforeEach empties it.
   */
  static made: Probe[] = [];
  readonly log: string[] = [];
  private readonly disposables = new Disposables();

  constructor(readonly name: string) {
    Probe.made.push(this);
  }

  onInit(): void {
    this.log.push('init');
    this.disposables.setTimeout(() => this.log.push('timer'), 100);
    // A MobX reaction does not run its effect when created, so "reaction" enters the log at the
    // first change of the box, not at start. The bag keeps the returned disposer.
    this.disposables.track(
      reaction(
        () => box.get(),
        () => this.log.push('reaction'),
      ),
    );
    this.disposables.listen(target, 'ping', () => this.log.push('listener'));
  }

  onClose(): void {
    // The entry is written before the bag is disposed, so anything that still fires afterwards
    // lands behind "close" and shows up as the log's last entry.
    this.log.push('close');
    this.disposables.dispose();
  }
}

function ProbeScreen({
  tag,
  name,
  ...options
}: { tag: string; name: string } & ScreenViewModelOptions<Probe>) {
  // Tag and name are separate so that two screens can share a registry tag while the name tells
  // their instances apart.
  const viewModel = useScreenViewModel(Probe, tag, () => new Probe(name), options);
  return <div data-testid={`screen-${name}`}>{viewModel.name}</div>;
}

/** Makes every started thing act once: the timer fires, the reaction runs, the listener hears. */
function pokeAll(): void {
  // The advance matches the probe's 100 ms timer and needs fake timers. The box is raised by one
  // rather than set to a constant, since an unchanged value would not trigger the reaction. The
  // order here gives the expected log: timer, reaction, listener.
  vi.advanceTimersByTime(100);
  runInAction(() => box.set(box.get() + 1));
  target.dispatchEvent(new Event('ping'));
}

const started = () => Probe.made.filter((probe) => probe.log.includes('init'));

beforeEach(() => {
  Probe.made = [];
  Get.reset();
});

// Screens are unmounted before the registry is reset, so their own closing still finds the
// registrations. Real timers come back because the waits in the other tests depend on them.
afterEach(() => {
  cleanup();
  Get.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// The sheet frame polls for its element for up to 1 s and debounces its keyboard check; let both
// end before the document goes.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 1100)));

describe('useScreenViewModel lifetime', () => {
  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])(
    '%s: one live instance under the tag, whose timer, reaction and listener end with the screen',
    (_mode, strict) => {
      // Has to precede the render, because the probe starts its timer as the screen mounts.
      vi.useFakeTimers();
      const view = render(<ProbeScreen tag="club_7" name="club" />, { reactStrictMode: strict });
      const live = Get.find(Probe, 'club_7');
      expect(screen.getByTestId('screen-club')).toHaveTextContent('club');
      // StrictMode ends the first effect: that instance is closed, and the screen uses a fresh one.
      expect(started().filter((probe) => !probe.log.includes('close'))).toEqual([live]);
      // Under StrictMode the closed first instance is poked as well: its timer is due in these 100
      // ms, and if it were still running it would log after "close" and fail the check below.
      pokeAll();
      expect(live.log).toEqual(['init', 'timer', 'reaction', 'listener']);

      view.unmount();
      // The second poke comes after the unmount, so a reaction or listener left on the live
      // instance would be caught.
      pokeAll();
      expect(Get.isRegistered(Probe, 'club_7')).toBe(false);
      // Every instance that started ended exactly once, and nothing ran after its close.
      for (const probe of started()) {
        expect(probe.log.filter((entry) => entry === 'close')).toHaveLength(1);
        expect(probe.log.at(-1)).toBe('close');
      }
      expect(started()).toHaveLength(strict ? 2 : 1);
    },
  );

  it('awaits the leave step before the delete, and deletes after a failed one too', async () => {
    // Filled in as soon as leave is called, since a promise runs its executor at once; the test
    // then decides when the leave step ends.
    let finish!: () => void;
    const leave = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const view = render(<ProbeScreen tag="club_7" name="club" leave={leave} />);
    const own = Get.find(Probe, 'club_7');
    view.unmount();
    expect(leave).toHaveBeenCalledWith(own);
    // Gives pending promise callbacks a turn, so a delete that did not wait for the leave step
    // would have a chance to show.
    await Promise.resolve();
    expect([Get.holds(Probe, own, 'club_7'), own.log]).toEqual([true, ['init']]);
    finish();
    await waitFor(() => expect(own.log).toEqual(['init', 'close']));
    expect(Get.isRegistered(Probe, 'club_7')).toBe(false);

    // Keeps console.error quiet while a leave step rejects; afterEach restores it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failing = render(
      <ProbeScreen tag="club_8" name="other" leave={() => Promise.reject(new Error('search gone'))} />,
    );
    const second = Get.find(Probe, 'club_8');
    failing.unmount();
    await waitFor(() => expect(second.log).toEqual(['init', 'close']));
    expect(Get.isRegistered(Probe, 'club_8')).toBe(false);
  });

  it('closes only its own instance when it goes while another screen holds the tag', async () => {
    let finish!: () => void;
    const leaving = render(
      <ProbeScreen
        tag="club_7"
        name="old"
        leave={() => new Promise<void>((resolve) => (finish = resolve))}
      />,
    );
    const old = Get.find(Probe, 'club_7');
    leaving.unmount();
    // The same centre opened again while the old page still hands back to the search.
    render(<ProbeScreen tag="club_7" name="new" />);
    // The tag now leads to the new screen's instance, while the old one is still waiting for its
    // leave step.
    const fresh = Get.find(Probe, 'club_7');
    // The old screen finishes after the tag has changed hands. A delete by tag alone would close
    // the new instance here, so the checks want "close" in the old log and just "init" in the new
    // one.
    finish();
    await waitFor(() => expect(old.log).toEqual(['init', 'close']));
    expect([Get.find(Probe, 'club_7'), fresh.log]).toEqual([fresh, ['init']]);
  });
});

describe('useScreenViewModel under the navigator', () => {
  // Pages slide in from a chunk loaded at the first push; load it once so pushes draw at once.
  beforeAll(async () => {
    // The lazy components live at module level in the view, so what this throwaway navigator loads
    // stays loaded for the tests below. One page and one sheet are needed because the two layers
    // come from separate modules.
    const navigator = new AppNavigator();
    void navigator.push({ name: 'ROOT', kind: 'named', build: () => <div /> });
    render(<NavigatorView navigator={navigator} />);
    act(
      () =>
        void navigator.push({ name: 'WARM_UP', kind: 'page', build: () => <div data-testid="warm-up" /> }),
    );
    await screen.findByTestId('warm-up');
    act(
      () =>
        void navigator.push({
          name: 'WARM_UP_SHEET',
          kind: 'sheet',
          build: () => <div data-testid="warm-up-sheet" />,
        }),
    );
    await screen.findByTestId('warm-up-sheet');
    cleanup();
  });

  // act flushes the render and its effects before returning, so with the layers already loaded a
  // caller can look up the new view model straight after the push.
  function pushScreen(navigator: AppNavigator, name: string, tag = 'match_1') {
    act(() => {
      void navigator.push({
        name: `SCREEN_${name}`,
        kind: 'page',
        transition: 'rightToLeft',
        build: () => <ProbeScreen key={name} tag={tag} name={name} />,
      });
    });
  }

  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])(
    '%s: a second screen under a held tag covers the first without closing it; the first comes back on top',
    async (_mode, strict) => {
      const navigator = new AppNavigator();
      void navigator.push({ name: 'ROOT', kind: 'named', build: () => <div /> });
      render(<NavigatorView navigator={navigator} />, { reactStrictMode: strict });
      pushScreen(navigator, 'lower');
      const lower = Get.find(Probe, 'match_1');
      // Both pages use the default tag match_1, so the stack is ROOT, lower, upper with two
      // instances competing for one tag.
      pushScreen(navigator, 'upper');
      const upper = Get.find(Probe, 'match_1');
      expect(upper).not.toBe(lower);
      expect(lower.log).not.toContain('close');

      // A page of another tag above it changes nothing.
      pushScreen(navigator, 'elsewhere', 'match_2');
      // Removes the match_2 page, which leaves the upper screen as the topmost holder of match_1.
      act(() => void navigator.pop());
      expect(Get.find(Probe, 'match_1')).toBe(upper);

      act(() => void navigator.pop());
      // Back on top at once, while the upper screen still slides away.
      expect(Get.find(Probe, 'match_1')).toBe(lower);
      // The popped page stays mounted until its slide ends. The upper instance closes with that
      // unmount, and its late close must not take the tag away from the lower one, which has
      // already regained it.
      await waitFor(() => expect(screen.queryByTestId('screen-upper')).toBeNull());
      expect(upper.log.at(-1)).toBe('close');
      expect(Get.find(Probe, 'match_1')).toBe(lower);
      expect(lower.log).not.toContain('close');

      act(() => void navigator.pop());
      await waitFor(() => expect(screen.queryByTestId('screen-lower')).toBeNull());
      expect(Get.isRegistered(Probe, 'match_1')).toBe(false);
      // Being covered and uncovered must not add a close: the lower instance ends once, when its
      // own page goes.
      expect(lower.log.filter((entry) => entry === 'close')).toEqual(['close']);
      expect(lower.log.at(-1)).toBe('close');
    },
  );

  it('counts a screen covered only by a sheet as on top', async () => {
    const navigator = new AppNavigator();
    void navigator.push({ name: 'ROOT', kind: 'named', build: () => <div /> });
    render(<NavigatorView navigator={navigator} />);
    pushScreen(navigator, 'lower');
    const lower = Get.find(Probe, 'match_1');
    pushScreen(navigator, 'upper');
    // The stack is now ROOT, lower, upper, SHEET, so index 2 in the next step is the upper screen,
    // closed while the sheet stays open.
    act(() => void navigator.push({ name: 'SHEET', kind: 'sheet', build: () => <div /> }));
    // The upper screen is closed from below the sheet that was opened over it.
    act(() => void navigator.popEntry(navigator.stack[2]!));
    // The sheet is still the top entry, yet the lower screen gets the tag back, because a sheet
    // does not count as covering it.
    expect(Get.find(Probe, 'match_1')).toBe(lower);
    await waitFor(() => expect(screen.queryByTestId('screen-upper')).toBeNull());
    // Asked again after the upper page has unmounted, since its closing could otherwise still
    // disturb the tag.
    expect(Get.find(Probe, 'match_1')).toBe(lower);
  });
});
