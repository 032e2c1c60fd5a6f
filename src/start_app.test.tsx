/*
 * Drives `startApp` against a container holding a static splash, with canned fetch answers in
 * place of the environment file. The cases check what the start resolves to, what is then drawn,
 * and the reason printed to the console. Each start hands its React root to `roots`, which the
 * teardown needs to unmount it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { Get } from './di/service_locator';
import { testEnvironment } from './test/app_fixture';
import { PlatformPorts } from './core/services/platform_ports';
import { RestartWidget } from './core/utils/restart_widget';
import { startApp } from './start_app';

/**
 * Builds a new Response at each call, because a response body can be read only once.
 */
const answer =
  (body: string, init: ResponseInit = {}) =>
  () =>
    Promise.resolve(new Response(body, init));
const noPlatform = () => undefined;

let container: HTMLElement;
let errors: string[];
let roots: Root[];

beforeEach(() => {
  Get.reset();
  PlatformPorts.reset();
  container = document.createElement('div');
  container.innerHTML = '<div data-testid="static-splash"></div>';
  document.body.append(container);
  errors = [];
  roots = [];
  // Keeps only the first argument of each call, as text: enough for the start-up reason and for
  // the opening of React's warnings.
  vi.spyOn(console, 'error').mockImplementation((line: unknown) => void errors.push(String(line)));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // The started app keeps working; unmounted, nothing of it outlives the test's document.
  act(() => roots.forEach((root) => root.unmount()));
  container.remove();
  vi.restoreAllMocks();
});

describe('startApp', () => {
  // The cases stop at successive steps: the file's 404, the platform set-up, the registrations.
  // The second passes no `setUpPlatform`, so the real one runs and misses FIREBASE_API_KEY, which
  // `testEnvironment` lacks. In the third, the missing BASE_URL is swallowed while the connection
  // opens and stops the start only later.
  it.each([
    {
      failure: 'an unreadable environment file',
      options: { fetcher: answer('', { status: 404 }), setUpPlatform: noPlatform },
      reason: 'Environment file /env/.env.local not found (HTTP 404)',
    },
    {
      failure: 'a release file without the Firebase identifiers',
      options: { env: 'prod' as const, fetcher: answer(testEnvironment) },
      reason: 'FIREBASE_API_KEY variable not found',
    },
    {
      failure: 'a registration that throws',
      options: { fetcher: answer('MOCK_BOOKING_URL=x'), setUpPlatform: noPlatform },
      reason: 'BASE_URL variable not found',
    },
  ])('shows why it stopped after $failure, with a retry, never a black page', async ({ options, reason }) => {
    const retry = vi.fn();
    await expect(
      startApp(container, { onRoot: (root) => roots.push(root), ...options, retry }),
    ).resolves.toBe(false);
    const failure = await screen.findByTestId('StartUpFailure');
    expect(failure).toHaveTextContent('Pelmarix could not start');
    expect(screen.queryByTestId('static-splash')).toBeNull();
    expect(errors.some((line) => line.startsWith('Start-up stopped:') && line.includes(reason))).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('tells it in the language of the device', async () => {
    // With French first, the failure text depends on the translations being ready: `startApp` lets
    // both loads settle before the 500 is rethrown.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['fr-FR']);
    await startApp(container, {
      onRoot: (root) => roots.push(root),
      fetcher: answer('', { status: 500 }),
      setUpPlatform: noPlatform,
    });
    expect(await screen.findByRole('alert')).toHaveTextContent("Pelmarix n'a pas pu démarrer");
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeInTheDocument();
  });

  it('replaces the static splash with the app when every step succeeds', async () => {
    await expect(
      startApp(container, {
        onRoot: (root) => roots.push(root),
        fetcher: answer(testEnvironment),
        setUpPlatform: noPlatform,
      }),
    ).resolves.toBe(true);
    await waitFor(() => expect(screen.getByTestId('PelmarixApp')).toBeInTheDocument());
    expect(screen.queryByTestId('static-splash')).toBeNull();
    expect(screen.queryByTestId('StartUpFailure')).toBeNull();
  });

  it('restarts its tree, as a sign-out does, without a state change while another component renders', async () => {
    await startApp(container, {
      onRoot: (root) => roots.push(root),
      fetcher: answer(testEnvironment),
      setUpPlatform: noPlatform,
    });
    const first = await screen.findByTestId('PelmarixApp');
    act(() => RestartWidget.restartApp());
    // A different DOM node proves that the tree was mounted anew, not just rendered again.
    await waitFor(() => expect(screen.getByTestId('PelmarixApp')).not.toBe(first));
    expect(errors.filter((line) => line.includes('Cannot update a component'))).toEqual([]);
  });
});
