/*
 * Checks the back button of CenterActionButtons inside a navigator run by NavigatorDriver. The
 * test stacks the centre's page on another page, draws it, taps back twice and compares the names
 * of the entries that remain.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { initTranslations, tr } from '../../utils/translations';
import { NavigatorDriver } from '../../../test/navigator_driver';
import { CenterActionButtons } from './center_action_buttons';

afterEach(cleanup);

describe('CenterActionButtons', () => {
  it('closes its own page once, however often the back button is tapped as the page slides out', async () => {
    initTranslations('en');
    const driver = new NavigatorDriver();
    try {
      // Lies under the centre's page, so a second pop that took the top entry would remove it and
      // show up in the names.
      void driver.navigator.push({ name: 'MATCH_VIEW', kind: 'page', build: () => null });
      const centre = driver.navigator.push({
        name: 'CENTER_VIEW',
        kind: 'page',
        build: () => (
          <CenterActionButtons
            center={{ id: 'c1' }}
            backIcon="assets/pelmarix/arrow_left.svg"
            favorites={{ isCenterFavorite: () => false, toggleFavorite: () => Promise.resolve() }}
          />
        ),
      });
      await driver.draw(centre.entry);
      const back = screen.getByRole('button', { name: tr('kit.back') });
      fireEvent.click(back);
      // The same element is tapped again with no wait between.
      fireEvent.click(back);
      expect(driver.names).toEqual(['REDIRECT_VIEW', 'MATCH_VIEW']);
    } finally {
      // Runs even when an expectation fails.
      driver.detach();
    }
  });
});
