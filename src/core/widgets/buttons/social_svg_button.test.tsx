/*
 * Checks the accessible name that SocialSvgButton builds from its icon name and the current
 * language.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { initTranslations } from '../../utils/translations';
import { SocialSvgButton } from './social_svg_button';

// The language is module-wide state, so it goes back to English before another test can read it.
afterEach(() => {
  initTranslations('en');
});

describe('SocialSvgButton', () => {
  // The last row has no entry in the network table: its name is the icon name without the "icon_"
  // prefix, in lower case as it stands.
  it.each([
    ['icon_instagram', 'en', 'Open Instagram'],
    ['icon_linkedin', 'fr', 'Ouvrir LinkedIn'],
    ['icon_youtube', 'es', 'Abrir YouTube'],
    ['icon_strava', 'en', 'Open strava'],
  ])('names %s in %s after its network: "%s"', (iconName, language, name) => {
    initTranslations(language);
    render(<SocialSvgButton iconName={iconName} size={20} color={0xff94a3b8} onPressed={() => undefined} />);
    expect(screen.getByRole('button')).toHaveAccessibleName(name);
  });
});
