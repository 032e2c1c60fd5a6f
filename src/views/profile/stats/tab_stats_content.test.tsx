/*
 * Renders TabStatsContent on its own and checks what it draws, and which callbacks fire, for a few
 * hand-built statistics records. The service locator holds a real ColorController but a
 * HomeViewModel reduced to one spy, so a tap that changes the menu is only recorded. The helper
 * draw supplies minimal props, lets each test override them and returns the partner callback for
 * later checks. The locator and the global navigator key are shared by all the tests, so both are
 * cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { Get } from '../../../di/service_locator';
import { ColorController } from '../../../core/services/color_controller';
import { tr } from '../../../core/utils/translations';
import { CenterStatisticsModel } from '../../../models/user/center_statistics_model';
import { PartnerModel } from '../../../models/user/partner_model';
import { UserActivityStatisticsModel } from '../../../models/user/user_activity_statistics_model';
import { UserLeagueStatisticsModel } from '../../../models/user/user_league_statistics_model';
import { UserStatisticsModel } from '../../../models/user/user_statistics_model';
import { AppRoutes } from '../../../navigation/app_routes';
import { globalNavigatorKey } from '../../../navigation/global_navigator_key';
import { NavigatorDriver } from '../../../test/navigator_driver';
import { HomeMenuItem } from '../../../viewmodels/home_menu_item';
import { HomeViewModel } from '../../../viewmodels/home_view_model';
import { CenterView } from '../../lazy_screens';
import { TabStatsContent, type TabStatsContentProps } from './tab_stats_content';

/**
 * Created once for all the tests, so beforeEach has to clear its calls: the visitor case expects
 * an empty list and would otherwise still see the owner's click.
 */
const changeMenu = vi.fn();
beforeEach(() => {
  Get.reset();
  changeMenu.mockReset();
  Get.put(ColorController, new ColorController());
  // The cast lets an object with changeMenu alone pass as the view model; code that reads another
  // member of it would get undefined.
  Get.put(HomeViewModel, { changeMenu } as unknown as HomeViewModel);
});
afterEach(() => {
  // Detaches the navigator a test may have left on the global key; the first tap in the centre
  // test relies on there being none.
  globalNavigatorKey.attach(null);
  Get.reset();
});

const padel = new UserActivityStatisticsModel({
  id: 'padel',
  name: 'PADEL',
  color: '#2AD4EE',
  levelPoints: 4.25,
  reliability: 80,
  matchCount: 12,
  victoriesCount: 7,
  leagues: [new UserLeagueStatisticsModel('Padel · Paris', 'city', 3, null)],
});
const camille = new PartnerModel({ id: 'api-user-seed-1', name: 'Camille F', nbMatchs: 3 });
/**
 * Two spaces, not an empty string: the name has to be judged after trimming for the card to fall
 * back to "Vemko".
 */
const blank = new PartnerModel({ id: 'api-user-seed-4', name: '  ', nbMatchs: 1 });
const bastille = new CenterStatisticsModel('paris-bastille-raquettes', 'Bastille', '', 1, 0);

/**
 * The spread comes last, so a test's props win over these defaults. A test that passed its own
 * onPartnerTap would get back a spy that is not wired to anything.
 */
function draw(props: Partial<TabStatsContentProps> = {}) {
  const onPartnerTap = vi.fn();
  render(
    <TabStatsContent
      isVisitor={false}
      activityStatistics={[]}
      pictureUrl={null}
      userStatistics={null}
      onPartnerTap={onPartnerTap}
      {...props}
    />,
  );
  return onPartnerTap;
}

describe('TabStatsContent empty state', () => {
  // A row holds the test name, isVisitor, the two translation keys and the number of buttons
  // expected in the card.
  it.each([
    ['the owner: his texts and a way to the search', false, 'unlock_stats', 'empty_stats_description', 1],
    [
      'a visitor: the "_visitor" texts, no button',
      true,
      'unlock_stats_visitor',
      'empty_stats_description_visitor',
      0,
    ],
  ])('%s', (_name, isVisitor, title, description, buttons) => {
    draw({ isVisitor, userStatistics: new UserStatisticsModel({ nbMatchs: 0 }) });
    const card = screen.getByTestId('ProfilePlaceHolder');
    expect(within(card).getByText(tr(title))).toBeInTheDocument();
    expect(within(card).getByText(tr(description))).toBeInTheDocument();
    const button = within(card).queryAllByRole('button');
    expect(button).toHaveLength(buttons);
    button.forEach((b) => fireEvent.click(b));
    // The button count doubles as the condition: 1 expects a single call with the activities item,
    // 0 expects no call because the loop above had nothing to click.
    expect(changeMenu.mock.calls).toEqual(buttons ? [[HomeMenuItem.activities]] : []);
  });
});

describe('TabStatsContent blocks', () => {
  it('writes the level and reliability in French, and the league rank', () => {
    draw({ activityStatistics: [padel] });
    const card = screen.getByTestId('SportPanel');
    expect(within(card).getByText('Padel')).toBeInTheDocument();
    // 4.25 from the fixture is written with a decimal comma.
    expect(within(card).getByTestId('sport-level')).toHaveTextContent('4,25');
    expect(within(card).getByTestId('sport-reliability')).toHaveTextContent(`${tr('reliability_label')} 80%`);
    expect(within(card).getByTestId('sport-league')).toHaveTextContent('3ePadel · Parise');
    // The fixture's #2AD4EE in decimal: 2A is 42, D4 is 212 and EE is 238. The style is read back
    // in rgb form, so the hex string would not match.
    expect(card.style.background).toBe('rgb(42, 212, 238)');
    // The record is absent: the centre block draws nothing.
    expect(screen.queryByTestId('stats-centers')).toBeNull();
  });

  it('shows partners, a blank name as Vemko, and hands the tapped one to the host', () => {
    const onPartnerTap = draw({
      activityStatistics: [padel],
      userStatistics: new UserStatisticsModel({
        nbMatchs: 4,
        partners: [camille, blank],
        topPartnerDefeat: camille,
      }),
    });
    const cards = screen.getAllByTestId('VemkoPanel');
    // The text of a card is the name directly followed by the sentence. Three matches take the
    // suffix "s", one match takes an empty suffix.
    expect(cards.map((card) => card.textContent)).toEqual([
      `Camille F${tr('match_together', [3, 's'])}`,
      `Vemko${tr('match_together', [1, ''])}`,
    ]);
    // This tap sends the blank partner's id and the rival's button below sends Camille's; the last
    // check of the test expects both calls in that order.
    fireEvent.click(cards[1]);
    const defeat = screen.getByTestId('nemesis-defeat');
    expect(defeat).toHaveTextContent(tr('defeated_me', [3]));
    fireEvent.click(within(defeat).getByRole('button', { name: 'Camille F' }));
    // Nobody beaten: the lone mascot, and nothing to tap.
    const victory = screen.getByTestId('nemesis-victory');
    expect(victory).toHaveTextContent(tr('novemko'));
    expect(within(victory).queryByRole('button')).toBeNull();
    expect(onPartnerTap.mock.calls).toEqual([['api-user-seed-4'], ['api-user-seed-1']]);
  });

  it('lists the players met without the rivals panel while no match of theirs was decided', () => {
    // Partners are given but neither top partner is, so the partner block is drawn while the
    // condition around its rivals panel stays false.
    draw({
      activityStatistics: [padel],
      userStatistics: new UserStatisticsModel({ nbMatchs: 4, partners: [camille, blank] }),
    });
    expect(screen.getAllByTestId('VemkoPanel')).toHaveLength(2);
    expect(screen.queryByTestId('nemesis-defeat')).toBeNull();
    expect(screen.queryByText(tr('novemko'))).toBeNull();
  });

  it('leaves out the partner block when no partner was met, even with a top partner, and closes with space', () => {
    // The top partner alone would satisfy the condition for the rivals panel, but that panel is
    // nested in the partner block, so an empty partners list removes both.
    draw({
      activityStatistics: [padel],
      userStatistics: new UserStatisticsModel({ nbMatchs: 4, partners: [], topPartnerVictory: camille }),
    });
    expect([screen.queryByTestId('stats-partners'), screen.queryByTestId('NemesisPanel')]).toEqual([
      null,
      null,
    ]);
    expect(screen.getByTestId('stats-trailing-space')).toBeInTheDocument();
  });

  it('draws the centre title over an empty strip when the list lags behind the count', () => {
    // The count decides whether the block is drawn and the list fills it: 2 passes the "at least
    // one" check, and zero entries give zero panels.
    draw({ userStatistics: new UserStatisticsModel({ nbMatchs: 2, nbCenters: 2, centers: [] }) });
    expect(screen.getByTestId('stats-centers')).toHaveTextContent(tr('favorite_centers'));
    expect(screen.queryAllByTestId('CenterPanel')).toEqual([]);
  });

  it('opens a centre from the bottom with no slots, and does nothing without a navigator', () => {
    draw({ userStatistics: new UserStatisticsModel({ nbMatchs: 2, nbCenters: 1, centers: [bastille] }) });
    const panel = screen.getByTestId('CenterPanel');
    expect(panel).toHaveTextContent(`Bastille${tr('played_matches_one', [0])}`);
    // No navigator is attached yet, so this tap takes the early return in openCenter.
    fireEvent.click(panel);
    // From here on the global key has a navigator, so the same panel, without being drawn again,
    // can open the route.
    const driver = new NavigatorDriver();
    fireEvent.click(panel);
    const top = driver.navigator.top!;
    expect([top.name, top.transition]).toEqual([AppRoutes.CENTER_VIEW, 'bottomToTop']);
    // Building the page gives a React element without mounting CenterView, so its key and props
    // can be read directly.
    const page = top.build() as ReactElement<{ centerId: string; slots: unknown[]; center: unknown }>;
    expect(isValidElement(page) && page.type === CenterView).toBe(true);
    expect([page.key, page.props.centerId, page.props.slots, page.props.center]).toEqual([
      'CenterView_paris-bastille-raquettes',
      'paris-bastille-raquettes',
      [],
      null,
    ]);
    // A single CENTER_VIEW entry shows that the earlier tap was dropped, not replayed once the
    // navigator arrived.
    expect(driver.names).toEqual(['REDIRECT_VIEW', AppRoutes.CENTER_VIEW]);
  });
});
