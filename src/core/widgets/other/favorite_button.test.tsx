/*
 * Takes the heart through a full round trip against an in-memory list of favourites. A click calls
 * toggleFavorite, the list changes, and the observing button redraws with the other asset. The
 * button keeps no state of its own, so the icon can change only through that list.
 */
import { describe, expect, it } from 'vitest';
import { makeAutoObservable } from 'mobx';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { tr } from '../../utils/translations';
import { FavoriteButton, type FavoriteCenters } from './favorite_button';

const on = 'assets/pelmarix/heart/button_heart_on.svg';
const off = 'assets/pelmarix/heart/button_heart_off.svg';

// Observable like the profile view model, so the heart must redraw when the list changes.
class Favorites implements FavoriteCenters {
  ids: string[] = [];
  constructor() {
    // Runs once ids has its initial value, since MobX makes observable only the properties that
    // exist at this call.
    makeAutoObservable(this);
  }
  isCenterFavorite(centerId: string): boolean {
    return this.ids.includes(centerId);
  }
  async toggleFavorite(centerId: string): Promise<void> {
    // Assigns a new array either way: a present id is filtered out, an absent one appended.
    this.ids = this.isCenterFavorite(centerId)
      ? this.ids.filter((id) => id !== centerId)
      : [...this.ids, centerId];
  }
}

describe('FavoriteButton', () => {
  it("flips the centre's heart through its favourites and follows their changes", async () => {
    const favorites = new Favorites();
    render(
      <FavoriteButton
        centerId="c1"
        heartOnAsset={on}
        heartOffAsset={off}
        iconSize={23}
        favorites={favorites}
      />,
    );
    const icon = () => screen.getByTestId('static-action-icon').getAttribute('data-asset');
    expect(icon()).toBe(off);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: tr('kit.favorite') }));
    expect(favorites.ids).toEqual(['c1']);
    expect(icon()).toBe(on);
    await user.click(screen.getByRole('button'));
    expect(icon()).toBe(off);
  });
});
