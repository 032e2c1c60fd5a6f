/*
 * Checks which time the precise time sheet hands over on confirm and which days its wheel offers.
 * The clock is pinned, so the span of days, which starts today, is the same on every run.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../di/service_locator';
import { ColorController } from '../../services/color_controller';
import { FilterPreciseHoraireView } from './filter_precise_horaire_view';

describe('FilterPreciseHoraireView', () => {
  // Only Date is faked; timers keep running for real. The controller must be registered before
  // rendering, since the view looks up its accent colour there.
  beforeEach(() => {
    // 10 October 2026 in Paris: the thirty days ahead hold the autumn clock change.
    vi.useFakeTimers({ now: new Date(2026, 9, 10, 9, 12), toFake: ['Date'] });
    Get.reset();
    Get.put(ColorController, new ColorController());
  });
  afterEach(() => {
    vi.useRealTimers();
    Get.reset();
  });

  const confirm = () => fireEvent.click(screen.getByTestId('common.valider').querySelector('button')!);

  // Months count from 0, so 9 is October. Within the span, 18:52:17.400 drops to the quarter hour
  // 18:45 and keeps its 17 seconds but not the milliseconds. A start outside the span falls back
  // to today at 00:00.
  it.each([
    [
      'a query start within the span',
      new Date(2026, 9, 14, 18, 52, 17, 400),
      new Date(2026, 9, 14, 18, 45, 17),
    ],
    ['a query start before today', new Date(2026, 9, 9, 18, 0), new Date(2026, 9, 10, 0, 0)],
    ['a query start after the last day', new Date(2026, 10, 12, 7, 0), new Date(2026, 9, 10, 0, 0)],
  ])(
    'confirming without a touch gives what the wheels showed after the first frame: %s',
    (_name, initialDate, chosen) => {
      const onTimeChosen = vi.fn();
      render(<FilterPreciseHoraireView initialDate={initialDate} onTimeChosen={onTimeChosen} />);
      confirm();
      expect(onTimeChosen).toHaveBeenCalledTimes(1);
      expect(onTimeChosen).toHaveBeenCalledWith(chosen);
    },
  );

  it('offers today through 30 calendar days later, the autumn change included', () => {
    render(<FilterPreciseHoraireView initialDate={new Date(2026, 9, 10, 9, 0)} onTimeChosen={vi.fn()} />);
    const day = screen.getByRole('spinbutton', { name: 'Day' });
    // October has 31 days, so 10 October plus 30 days is 9 November.
    expect(day).toHaveAttribute('aria-valuemax', '30');
    expect(day.textContent).toContain('Mon 9 Nov');
  });
});
