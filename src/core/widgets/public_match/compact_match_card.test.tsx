/*
 * Checks the compact match card at two levels: the texts it derives from a match, and the colour
 * it takes once its sport has been looked up. The real card, controller and colour code run
 * against a fake activity service placed in the locator, whose call count shows how far look-ups
 * are shared. Colours are remembered at module level, beyond a card's life, so the set-up clears
 * them along with the locator before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '../../../di/service_locator';
import { ActivityTypesService } from '../../services/activity_types_service';
import { IsoDateTime } from '../../../models/json';
import { ActivityType } from '../../../models/pelmarix/activity_type';
import { CenterService } from '../../../models/pelmarix/center_service';
import { Match } from '../../../models/pelmarix/match';
import { DateFormatter } from '../../utils/date_formatter';
import { CompactMatchCard, compactMatchCardValues } from './compact_match_card';
import { CompactMatchCardController, compactCardLoadingColor } from './compact_match_card_controller';

/**
 * Two different ARGB colours, so that the colour of a card tells which sport it was matched to.
 */
const padel = 0xff2ad4ee;
const tennis = 0xfffdd10f;
let lookups: ReturnType<typeof vi.fn>;

beforeEach(() => {
  Get.reset();
  // The colour cache outlives a test. Left filled, it would let later cards start in the padel
  // colour, and both the grey start and the look-up counts would fail.
  CompactMatchCardController.clearColors();
  // A fresh mock for each test, so its call count starts at zero.
  lookups = vi.fn(async () => [
    new ActivityType('tennis', 'Tennis', tennis),
    new ActivityType('padel', 'Padel', padel),
  ]);
  Get.put(ActivityTypesService, { getActivityTypes: lookups } as unknown as ActivityTypesService);
});
afterEach(() => Get.reset());

const service = new CenterService({
  activityId: 'padel',
  centerName: 'Padel Club des Batignolles',
  picture: '',
});
const start = IsoDateTime.parse('2026-03-14T18:30:00')!;

describe('compactMatchCardValues', () => {
  // Each row lists only the fields it is about; toMatchObject ignores the others. The third row
  // has a start but no time text, which shows that the time is not worked out from the start.
  it.each([
    [
      'a full match',
      new Match({ id: 'm1', centerService: service, dateTime: start, timeFMT: '18:30' }),
      { sport: 'Padel', center: 'Padel Club des Batignolles', time: '18:30' },
    ],
    [
      'no centre service: tennis, an unknown centre',
      new Match({ id: 'm2', dateTime: start, timeFMT: '9:00' }),
      { photo: '', sport: 'Tennis', center: 'Inconnu' },
    ],
    [
      'no start time',
      new Match({ id: 'm3', centerService: service, dateTime: start }),
      { time: 'Heure inconnue' },
    ],
    [
      'a sport of several words',
      new Match({ centerService: new CenterService({ activityId: 'TABLE tennis' }) }),
      { sport: 'Table Tennis' },
    ],
  ])('%s', (_name, match, expected) => {
    expect(compactMatchCardValues(match, 'fr')).toMatchObject(expected);
  });

  // The first row carries two different days, 14 March as start and 20 March as text, so picking
  // the wrong source would show.
  it.each([
    ['the start when there is one', new Match({ dateTime: start, dateFMT: '2026-03-20' }), start.toDate()],
    ['the date text otherwise', new Match({ dateFMT: '2026-03-20' }), '2026-03-20'],
  ])('writes the day of %s', (_name, match, source) => {
    // The expected text comes from the same formatter, so this checks which source is chosen and
    // not how a day is worded.
    expect(compactMatchCardValues(match, 'fr').day).toBe(DateFormatter.formatFullDay(source, 'fr'));
  });
});

describe('CompactMatchCard', () => {
  // The card writes its colour as hexadecimal without a prefix: "ff2ad4ee" reads back as
  // 0xff2ad4ee.
  const colorOf = (card: HTMLElement) => parseInt(card.dataset.color!, 16);

  it('is grey until its sport colour comes, and hands that colour to "see"', async () => {
    const onView = vi.fn();
    render(<CompactMatchCard match={new Match({ id: 'm1', centerService: service })} onView={onView} />);
    const card = screen.getByTestId('CompactMatchCard');
    // Read straight after rendering, before the look-up's promise can settle; the next line then
    // waits for the sport's colour.
    expect(colorOf(card)).toBe(compactCardLoadingColor);
    await vi.waitFor(() => expect(colorOf(card)).toBe(padel));
    fireEvent.click(screen.getByRole('button', { name: 'See' }));
    expect(onView).toHaveBeenCalledWith('m1', padel);
  });

  it('takes the tennis colour without a service, and the unknown grey for a sport nobody lists', async () => {
    render(
      <>
        <CompactMatchCard match={new Match({ id: 'a' })} onView={() => undefined} />
        <CompactMatchCard
          match={new Match({ id: 'b', centerService: new CenterService({ activityId: 'curling' }) })}
          onView={() => undefined}
        />
      </>,
    );
    // Cards come back in document order, so the first is the one without a service.
    const [a, b] = screen.getAllByTestId('CompactMatchCard');
    await vi.waitFor(() => expect([colorOf(a), colorOf(b)]).toEqual([tennis, 0xffe2e8f0]));
  });

  it('shares one look-up per sport: two cards of a match, and a card drawn again, ask once', async () => {
    const match = new Match({ id: 'm1', centerService: service });
    const view = render(
      <>
        <CompactMatchCard match={match} onView={() => undefined} />
        <CompactMatchCard match={match} onView={() => undefined} />
      </>,
    );
    await vi.waitFor(() =>
      expect(screen.getAllByTestId('CompactMatchCard').map(colorOf)).toEqual([padel, padel]),
    );
    // Removing both cards leaves only the module-level cache to supply the colour of the next one.
    view.unmount();
    render(<CompactMatchCard match={match} onView={() => undefined} />);
    // Drawn in its colour at once, with no new look-up and nothing left in the locator.
    expect(colorOf(screen.getByTestId('CompactMatchCard'))).toBe(padel);
    // Gives a look-up started by the new card the chance to run, so that the count below would
    // catch it.
    await act(async () => undefined);
    expect(lookups).toHaveBeenCalledTimes(1);
    expect(Get.isRegistered(CompactMatchCardController, 'm1')).toBe(false);
  });

  it('"see" of a match without id gives an empty id', () => {
    const onView = vi.fn();
    render(<CompactMatchCard match={new Match({ centerService: service })} onView={onView} />);
    // Clicked without waiting for the look-up, so the colour handed over is still the loading
    // grey.
    fireEvent.click(screen.getByRole('button', { name: 'See' }));
    expect(onView).toHaveBeenCalledWith('', compactCardLoadingColor);
  });

  it('stays grey when the sports cannot be read, and asks again for the next card', async () => {
    // Only the first call fails; later ones go back to the list from the set-up.
    lookups.mockRejectedValueOnce(new Error('offline'));
    const first = render(
      <CompactMatchCard match={new Match({ id: 'x', centerService: service })} onView={() => undefined} />,
    );
    // Lets the failure settle before the colour is read; otherwise the grey would prove only that
    // the card was still loading.
    await act(async () => undefined);
    expect(colorOf(screen.getByTestId('CompactMatchCard'))).toBe(compactCardLoadingColor);
    first.unmount();
    render(
      <CompactMatchCard match={new Match({ id: 'y', centerService: service })} onView={() => undefined} />,
    );
    await vi.waitFor(() => expect(colorOf(screen.getByTestId('CompactMatchCard'))).toBe(padel));
    // One failed call and one that succeeded: a failure is not remembered for the sport, even
    // though the second card shows the same one.
    expect(lookups).toHaveBeenCalledTimes(2);
  });
});
