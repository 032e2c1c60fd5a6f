/*
 * Covers the path from a user's statistics to the badge: leagueRankOf picks a rank or null,
 * rankText words it, and RankBadge draws it. Small builders nest leagues in sports and sports in
 * statistics, so each table row states only the ids and ranks that matter to it. The order of the
 * builders' arguments is significant, since only first entries are read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { UserActivityStatisticsModel } from '../../../models/user/user_activity_statistics_model';
import { UserLeagueStatisticsModel } from '../../../models/user/user_league_statistics_model';
import { UserStatisticsModel } from '../../../models/user/user_statistics_model';
import { RankBadge, leagueRankOf, rankText } from './rank_badge';

// Restoring the mocks gives console.log back after the failure test has silenced it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const league = (rank: number | null) => new UserLeagueStatisticsModel('Ligue Paris', 'CITY', rank);
const sport = (id: string, ...leagues: UserLeagueStatisticsModel[]) =>
  new UserActivityStatisticsModel({ id, leagues });
const statistics = (...sports: UserActivityStatisticsModel[]) =>
  new UserStatisticsModel({ activitiesStatistics: sports });

describe('the league rank of the search header', () => {
  // Each row gives the statistics held, the query's sport and the text expected. With padel first
  // and tennis second, a tennis query gives NC even though tennis holds rank 1, because the search
  // does not go past the first entry.
  it.each([
    ['no statistics', null, 'tennis', 'NC'],
    ['no sport entry', statistics(), 'tennis', 'NC'],
    ['the first entry is the sport', statistics(sport('padel', league(3), league(9))), 'padel', '3e'],
    ['the sport in another case', statistics(sport('Padel', league(3))), 'PADEL', '3e'],
    [
      'only a later entry is the sport',
      statistics(sport('padel', league(3)), sport('tennis', league(1))),
      'tennis',
      'NC',
    ],
    ['the first entry has no league', statistics(sport('tennis')), 'tennis', 'NC'],
    ['its first league has no rank', statistics(sport('tennis', league(null), league(2))), 'tennis', 'NC'],
    ['the query has no sport', statistics(sport('tennis', league(1))), '', 'NC'],
  ])('%s: %s', (_case, held, activityId, shown) => {
    // Both functions run together, so NC here stands for a null rank.
    expect(rankText(leagueRankOf(held, activityId))).toBe(shown);
  });

  it('prints the failure and shows NC when the statistics cannot be read', () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The getter throws when leagueRankOf reads the property, inside its try, and not while the
    // test is building its data.
    const broken = Object.defineProperty(statistics(), 'activitiesStatistics', {
      get: () => {
        throw new Error('gone');
      },
    });
    expect(leagueRankOf(broken, 'tennis')).toBeNull();
    // "Error" appears twice because String(error) puts the error's name before its message.
    expect(printed).toHaveBeenCalledWith('🚨 Error in ranking display: Error: gone');
  });

  it.each([
    [3, '3e', true],
    [null, 'NC', false],
  ])('draws rank %s as %s, the rising arrow only with a rank', (rank, text, arrow) => {
    render(<RankBadge accentColor={0xfffdd10f} rank={rank} />);
    // The label and the rank are adjacent spans with no space between them, hence "Class.3e" as
    // one run of text.
    expect(screen.getByRole('img', { name: `League rank: ${text}` })).toHaveTextContent(`Class.${text}`);
    expect(screen.queryByTestId('rank-arrow') !== null).toBe(arrow);
  });
});
