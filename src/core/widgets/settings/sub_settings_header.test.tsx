/*
 * Checks that the header shows its title as a heading and that a click on its arrow reaches
 * `onBack` once.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { initTranslations, tr } from '../../utils/translations';
import { SubSettingsHeader } from './sub_settings_header';

// The button is found by its translated label, so the texts are loaded before the test runs.
beforeAll(() => initTranslations('en'));

describe('SubSettingsHeader', () => {
  it('titles the screen and goes back through its arrow', () => {
    const onBack = vi.fn();
    render(<SubSettingsHeader title="Favourites" onBack={onBack} />);
    expect(screen.getByRole('heading').textContent).toBe('Favourites');
    fireEvent.click(screen.getByRole('button', { name: tr('kit.back') }));
    expect(onBack).toHaveBeenCalledOnce();
  });
});
