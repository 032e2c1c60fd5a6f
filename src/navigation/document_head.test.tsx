/*
 * Renders NavigatorView over a real navigator and checks that the document's title and language
 * follow the top route and the current translations. Both live on the global document, so they are
 * read there and not from the rendered output.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { TranslationsProvider } from '../core/utils/translations_provider';
import { initTranslations } from '../core/utils/translations';
import { AppNavigator, type RouteRequest } from './app_navigator';
import { NavigatorView } from './navigator_view';

/**
 * The screens draw nothing, which leaves the head as the only thing under test.
 */
const route = (name: string | null, kind: RouteRequest['kind'] = 'page'): RouteRequest => ({
  name,
  kind,
  build: () => null,
});

function mount() {
  const i18n = initTranslations('en');
  const navigator = new AppNavigator();
  // Pushed before rendering, so the first render already has a top route to take its title from.
  void navigator.push(route('REDIRECT_VIEW', 'named'));
  render(
    <TranslationsProvider i18n={i18n}>
      <NavigatorView navigator={navigator} />
    </TranslationsProvider>,
  );
  return { i18n, navigator };
}

afterEach(() => {
  initTranslations('en');
});

describe('the document head', () => {
  it('titles the document after the top route, and the app alone for a route without a title', () => {
    const { navigator } = mount();
    expect(document.title).toBe('Home · Pelmarix');
    for (const [request, title] of [
      [route('SETTINGS_ACCOUNT_VIEW'), 'Account · Pelmarix'],
      [route('recap_promo_sheet', 'sheet'), 'Pelmarix'],
      [route(null), 'Pelmarix'],
      [route('MATCH_VIEW'), 'Match · Pelmarix'],
    ] as const) {
      // The void keeps the push promise from act, which would otherwise wait for a route that is
      // still open.
      act(() => void navigator.push(request));
      expect(document.title).toBe(title);
    }
    // Takes off the match page, the nameless page and the sheet, leaving the account page on top.
    act(() => {
      navigator.pop();
      navigator.pop();
      navigator.pop();
    });
    expect(document.title).toBe('Account · Pelmarix');
  });

  it('follows a change of language in the title and in the root element', async () => {
    const { i18n, navigator } = mount();
    act(() => void navigator.push(route('SETTINGS_VIEW')));
    expect(document.documentElement.lang).toBe('en');
    await act(() => i18n.changeLanguage('fr'));
    expect(document.documentElement.lang).toBe('fr');
    expect(document.title).toBe('Réglages · Pelmarix');
    await act(() => i18n.changeLanguage('es'));
    expect(document.documentElement.lang).toBe('es');
    expect(document.title).toBe('Ajustes · Pelmarix');
  });
});
