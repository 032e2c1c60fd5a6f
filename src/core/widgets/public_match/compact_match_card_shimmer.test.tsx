/*
 * Renders the placeholder card in its loading and empty states and checks the border, the message
 * and the link to the search tab in each.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { initTranslations, tr } from '../../utils/translations';
import { ScreenLinks, type ScreenLinkTargets } from '../screen_links';
import { CompactMatchCardShimmer } from './compact_match_card_shimmer';

beforeAll(() => initTranslations('en'));

describe('CompactMatchCardShimmer', () => {
  it.each([
    ['loading: a faint skeleton only', false, 'rgba(148, 163, 184, 0.2)'],
    ['empty: no match coming, with a way to the search', true, 'rgba(148, 163, 184, 0.7)'],
  ])('%s', (_name, isEmpty, border) => {
    const showSearchTab = vi.fn();
    // Registered anew for each case, so the click count belongs to that case alone.
    ScreenLinks.register({ showSearchTab } as unknown as ScreenLinkTargets);
    render(<CompactMatchCardShimmer isEmpty={isEmpty} />);
    expect(screen.getByTestId('CompactMatchCardShimmer').style.border).toBe(`1px solid ${border}`);
    expect(screen.queryByText(tr('no_match_avenir')) !== null).toBe(isEmpty);
    // The query returns null when loading, so nothing is clicked and the expected count is zero;
    // in the empty state one click must give one call.
    const link = screen.queryByRole('button', { name: tr('public_match.how_to.button_label') });
    if (link) fireEvent.click(link);
    expect(showSearchTab).toHaveBeenCalledTimes(isEmpty ? 1 : 0);
  });
});
