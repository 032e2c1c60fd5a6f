/*
 * Checks how the login layer and the form sheet are shown, kept single and removed, on an overlay
 * that belongs to a test navigator. The real login view is replaced by three buttons that fire its
 * callbacks, so the tests concern the layers alone. Some tests render the overlay host and click;
 * others just count overlay entries. Which layers are shown is recorded at module level and
 * outlives a test, so every test ends by removing them and detaching the navigator.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { globalNavigatorKey } from '../../navigation/global_navigator_key';
import { AppNavigator } from '../../navigation/app_navigator';
import { attachTestNavigator, warmUpLoginLayers } from '../../test/overlay_test_host';
import { resetProcess } from '../../test/app_fixture';
import { AppBinding } from '../../di/app_binding';
import { initTranslations } from '../../core/utils/translations';
import { AuthResult } from '../../core/services/firebase/auth_result';
import {
  isLoginOverlayShown,
  removeBottomSheetOverlay,
  removeOverlay,
  showBottomSheetOverlayOverlay,
  showLoginOverlay,
} from './login_overlayer';

// Vitest hoists this call above the imports. `AuthResult` is read on a click and not while the
// factory runs, so it is loaded by then.
vi.mock('./login_view', () => ({
  LoginView: ({ onResult, onSkip }: { onResult: (r: AuthResult) => void; onSkip: () => void }) => (
    <div data-testid="LoginView">
      <button onClick={() => onResult(AuthResult.successfull)}>succeed</button>
      <button onClick={() => onResult(AuthResult.failed)}>fail</button>
      <button onClick={onSkip}>skip</button>
    </div>
  ),
}));

let host: ReturnType<typeof attachTestNavigator>;

beforeAll(async () => {
  resetProcess();
  initTranslations('en');
  await AppBinding.dependencies();
  await warmUpLoginLayers();
});

// Each test gets a fresh process state and its own navigator; the warm-up above is done once for
// the whole file.
beforeEach(async () => {
  resetProcess();
  initTranslations('en');
  await AppBinding.dependencies();
  host = attachTestNavigator();
});

afterEach(() => {
  // Runs while the navigator is still attached, and clears the record that would make the next
  // test's show calls do nothing.
  removeOverlay();
  cleanup();
  globalNavigatorKey.attach(null);
});

/**
 * Counts entries in the overlay and not in the page, so it also works in tests that render
 * nothing.
 */
const layers = () => host.navigator.overlay.entries.length;
const form = <div data-testid="a-form" />;

describe('the login layers', () => {
  // The second request is dropped together with its callbacks: a click reaches the first caller
  // alone.
  it('shows one login layer for two requests, and only the first one’s callbacks run', () => {
    const first = { result: vi.fn(), skip: vi.fn() };
    const second = { result: vi.fn(), skip: vi.fn() };
    showLoginOverlay(first.result, first.skip);
    showLoginOverlay(second.result, second.skip);
    render(<host.OverlayHost />);
    expect(screen.getAllByTestId('LoginView')).toHaveLength(1);
    fireEvent.click(screen.getByText('fail'));
    expect(first.result).toHaveBeenCalledWith(AuthResult.failed);
    expect(second.result).not.toHaveBeenCalled();
    // A failure leaves the layer.
    expect(isLoginOverlayShown()).toBe(true);
  });

  // The expectation sits inside the callbacks, because the count must be 0 at the moment of the
  // call; a check after the click could not tell the order.
  it.each([
    ['success', 'succeed', 'result'],
    ['skip', 'skip', 'skip'],
  ] as const)('removes the layer first on a %s, then calls back', (_label, button, callback) => {
    const calls = {
      result: vi.fn(() => expect(layers()).toBe(0)),
      skip: vi.fn(() => expect(layers()).toBe(0)),
    };
    showLoginOverlay(calls.result, calls.skip);
    render(<host.OverlayHost />);
    fireEvent.click(screen.getByText(button));
    expect(calls[callback]).toHaveBeenCalledOnce();
  });

  it('shows one form sheet at a time, titled "Connexion", which its close button removes', () => {
    showLoginOverlay(vi.fn(), vi.fn());
    showBottomSheetOverlayOverlay(form);
    // Dropped, since a sheet is already recorded; the first form stays.
    showBottomSheetOverlayOverlay(<div data-testid="another-form" />);
    render(<host.OverlayHost />);
    expect(screen.getAllByTestId('a-form')).toHaveLength(1);
    expect(screen.queryByTestId('another-form')).toBeNull();
    expect(screen.getByTestId('sheet-header').textContent).toBe('Connexion');
    // The height factor 0.92 of the sheet, as a share of the viewport height.
    expect(screen.getByTestId('sheet-panel').style.height).toBe('calc(92dvh)');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('a-form')).toBeNull();
    expect(isLoginOverlayShown()).toBe(true);
  });

  // Either removal may find its layer already gone, so both orders must end with an empty overlay.
  it.each<[string, (() => void)[]]>([
    ['removeOverlay alone', [removeOverlay]],
    ['the sheet, then both (the link order)', [removeBottomSheetOverlay, removeOverlay]],
    ['both, then the sheet', [removeOverlay, removeBottomSheetOverlay]],
  ])('%s removes both layers', (_label, removals) => {
    showLoginOverlay(vi.fn(), vi.fn());
    showBottomSheetOverlayOverlay(form);
    expect(layers()).toBe(2);
    for (const remove of removals) remove();
    expect(layers()).toBe(0);
    expect(isLoginOverlayShown()).toBe(false);
    // Both can be shown again.
    showLoginOverlay(vi.fn(), vi.fn());
    // A record left behind by the removals would make this call return early, and the count would
    // stay below 2.
    showBottomSheetOverlayOverlay(form);
    expect(layers()).toBe(2);
  });

  it('changes nothing when removing with nothing shown', () => {
    removeOverlay();
    removeBottomSheetOverlay();
    expect(layers()).toBe(0);
    showLoginOverlay(vi.fn(), vi.fn());
    // With a login layer but no sheet, removing the sheet must leave the login layer alone.
    removeBottomSheetOverlay();
    expect(isLoginOverlayShown()).toBe(true);
  });

  // Without a root, the login request waits but the sheet request is dropped, hence one entry and
  // not two. Attaching the same root again must not replay the request.
  it('shows a login layer asked for before the root exists once the root appears, once', () => {
    globalNavigatorKey.attach(null);
    const onResult = vi.fn();
    showLoginOverlay(onResult, vi.fn());
    showLoginOverlay(vi.fn(), vi.fn());
    showBottomSheetOverlayOverlay(form);
    const root = new AppNavigator();
    act(() => globalNavigatorKey.attach(root));
    expect(root.overlay.entries).toHaveLength(1);
    expect(isLoginOverlayShown()).toBe(true);
    act(() => globalNavigatorKey.attach(root));
    expect(root.overlay.entries).toHaveLength(1);
  });

  it('forgets a request made before the root when the layers are removed first', () => {
    globalNavigatorKey.attach(null);
    showLoginOverlay(vi.fn(), vi.fn());
    // Removal also clears the waiting request, so the root attached next finds nothing to show.
    removeOverlay();
    const root = new AppNavigator();
    globalNavigatorKey.attach(root);
    expect(root.overlay.entries).toHaveLength(0);
  });

  // The first layer is not removed here: its record still points into the old root's overlay, and
  // that must not block a layer in the new one.
  it('after a UI restart, a new root can show the layer again', () => {
    showLoginOverlay(vi.fn(), vi.fn());
    const restarted = new AppNavigator();
    globalNavigatorKey.attach(restarted);
    showLoginOverlay(vi.fn(), vi.fn());
    expect(restarted.overlay.entries).toHaveLength(1);
  });
});
