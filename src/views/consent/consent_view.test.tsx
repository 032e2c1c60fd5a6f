import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { ConsentService } from '../../core/services/consent_service';
import { CustomLogger } from '../../core/utils/custom_logger';
import { initTranslations, tr } from '../../core/utils/translations';
import { NavigatorDriver } from '../../test/navigator_driver';
import { resetProcess } from '../../test/app_fixture';
import { ConsentView } from './consent_view';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ConsentView', () => {
  it.each([['privacy.refuse'], ['privacy.accept']])(
    'logs an answer that cannot be stored (%s), lets no rejection escape, and stays to be answered again',
    async (answer) => {
      resetProcess();
      initTranslations('en');
      const escaped: unknown[] = [];
      const onEscape = (reason: unknown) => void escaped.push(reason);
      process.on('unhandledRejection', onEscape);
      const logged = vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
      vi.spyOn(ConsentService.instance, 'load').mockResolvedValue();
      vi.spyOn(ConsentService.instance, 'setAnalyticsAllowed').mockRejectedValue(
        new Error('consent_analytics_allowed could not be stored'),
      );
      const driver = new NavigatorDriver();
      const page = driver.navigator.push({ name: null, kind: 'page', build: () => <ConsentView /> });
      try {
        await driver.draw(page.entry);
        fireEvent.click(screen.getByRole('button', { name: tr(answer) }));
        await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
        expect(logged).toHaveBeenCalledWith(
          'CONSENT',
          'Error: consent_analytics_allowed could not be stored',
        );
        expect([escaped, page.isShown]).toEqual([[], true]);
      } finally {
        process.off('unhandledRejection', onEscape);
        driver.detach();
      }
    },
  );
});
