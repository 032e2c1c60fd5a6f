/*
 * Renders TabMatchsContent under a fresh navigator and checks its headings, card counts and empty
 * card for the owner and for a visitor. Short generated lists stand for the two kinds of matches,
 * and draw mounts them with the chosen role. The service locator is filled before each test and
 * reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Get } from '../../di/service_locator';
import { ColorController } from '../../core/services/color_controller';
import { tr } from '../../core/utils/translations';
import { Match } from '../../models/pelmarix/match';
import { UserMatchesModel } from '../../models/user/user_matches_model';
import { AppNavigator } from '../../navigation/app_navigator';
import { NavigatorContext } from '../../navigation/navigator_context';
import { HomeMenuItem } from '../../viewmodels/home_menu_item';
import { HomeViewModel } from '../../viewmodels/home_view_model';
import { TabMatchsContent } from './tab_matchs_content';

/**
 * The prefix keeps ids distinct between the two lists: matches('past', 7) gives past-0 to past-6.
 */
const matches = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => new Match({ id: `${prefix}-${i}`, nbPlayersMax: 2 }));

beforeEach(() => Get.put(ColorController, new ColorController()));
afterEach(() => Get.reset());

function draw(isVisitor: boolean, userMatches: UserMatchesModel | null) {
  return render(
    <NavigatorContext.Provider value={new AppNavigator()}>
      <TabMatchsContent isVisitor={isVisitor} userMatches={userMatches} />
    </NavigatorContext.Provider>,
  );
}

describe('TabMatchsContent', () => {
  // A row holds the upcoming list, the past list, the headings in order and the number of cards.
  // Seven past matches give five cards, because a section stops at five.
  it.each([
    ['one upcoming, none past', matches('up', 1), [], [tr('upcoming_matches', ['', ''])], 1],
    ['seven past list five', [], matches('past', 7), [tr('past_matches', ['s', 's'])], 5],
    [
      'both sections, upcoming first',
      matches('up', 2),
      matches('past', 1),
      [tr('upcoming_matches', ['s', 's']), tr('past_matches', ['', ''])],
      3,
    ],
  ])('%s', (_name, upcoming, past, titles, cards) => {
    // The model takes the past list first, the reverse of the order in the rows.
    draw(false, new UserMatchesModel(past, upcoming));
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(titles);
    expect(screen.getAllByTestId('PublicMatchItem')).toHaveLength(cards);
    expect(screen.queryByTestId('ProfilePlaceHolder')).toBeNull();
  });

  it('without a match the owner gets the card whose button opens the search', () => {
    const changeMenu = vi.fn(() => Promise.resolve());
    Get.put(HomeViewModel, { changeMenu } as unknown as HomeViewModel);
    // Null covers the missing record; the visitor test passes an empty model, and both have to
    // lead to the empty card.
    draw(false, null);
    const card = screen.getByTestId('ProfilePlaceHolder');
    expect(within(card).getByText(tr('unlock_matchs'))).toBeTruthy();
    fireEvent.click(within(card).getByRole('button'));
    expect(changeMenu).toHaveBeenCalledWith(HomeMenuItem.activities);
  });

  it('without a match a visitor reads the visitor texts and gets no button', () => {
    // HomeViewModel is not registered here, so drawing the card must not look it up.
    draw(true, new UserMatchesModel());
    const card = screen.getByTestId('ProfilePlaceHolder');
    expect(within(card).getByText(tr('unlock_matchs_visitor'))).toBeTruthy();
    expect(within(card).getByText(tr('empty_matchs_description_visitor'))).toBeTruthy();
    expect(within(card).queryByRole('button')).toBeNull();
  });
});
