/*
 * Renders a small component to see when useTranslation draws again and when its `t` changes
 * identity. The first test uses a lookup handed down by a provider, the second the one shared by
 * the app. The component records its `t` functions and effect runs in arrays owned by the test.
 */
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { TFunction } from './i18n';
import { TranslationLookup } from './translation_lookup';
import { initTranslations } from './translations';
import { TranslationsProvider } from './translations_provider';
import { useTranslation } from './use_translation';

/** Shows one text and records each `t` it drew with and each run of an effect keyed on it. */
function Retry({ ts, effects }: { ts: TFunction[]; effects: string[] }) {
  const { t, i18n } = useTranslation();
  ts.push(t);
  useEffect(() => void effects.push(i18n.language), [t, i18n, effects]);
  return <div data-testid="retry">{t('start_up.retry')}</div>;
}

function ownLookup() {
  const i18n = new TranslationLookup('en');
  i18n.addResourceBundle('en', 'translation', { start_up: { retry: 'Try again' } });
  i18n.addResourceBundle('fr', 'translation', { start_up: { retry: 'Réessayer' } });
  return i18n;
}

// Unmounting comes first, so that resetting the shared lookup to English does not notify a
// component still on screen.
afterEach(() => {
  cleanup();
  initTranslations('en');
});

describe('useTranslation', () => {
  it('draws again in a new language, with a new `t` that reruns the effects keyed on it', async () => {
    const i18n = ownLookup();
    const ts: TFunction[] = [];
    const effects: string[] = [];
    const view = () => (
      <TranslationsProvider i18n={i18n}>
        <Retry ts={ts} effects={effects} />
      </TranslationsProvider>
    );
    const { rerender } = render(view());
    // A second drawing in the same language must keep the same `t`, otherwise effects keyed on it
    // would rerun at every render.
    rerender(view());
    expect(screen.getByTestId('retry').textContent).toBe('Try again');
    expect(ts[1]).toBe(ts[0]);

    await act(() => i18n.changeLanguage('fr'));
    expect(screen.getByTestId('retry').textContent).toBe('Réessayer');
    expect(ts.at(-1)).not.toBe(ts[0]);
    expect(effects).toEqual(['en', 'fr']);

    // Texts added later show at the next drawing, without a drawing of their own.
    act(() => i18n.addResourceBundle('fr', 'translation', { start_up: { retry: 'Encore' } }, true, true));
    // Adding a bundle calls no language listener, so `t` keeps its identity and the effect does
    // not run a third time.
    expect(effects).toEqual(['en', 'fr']);
  });

  it("reads the app's lookup outside any provider", async () => {
    render(<Retry ts={[]} effects={[]} />);
    expect(screen.getByTestId('retry').textContent).toBe('Try again');
    // initTranslations already switches the shared lookup and notifies the component. The
    // changeLanguage call then finds "es" in use and just supplies a promise for `act` to await.
    await act(() => initTranslations('es').changeLanguage('es'));
    expect(screen.getByTestId('retry').textContent).toBe('Reintentar');
  });
});
