import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '../../../di/service_locator';
import { ToastNotificationService } from '../../../core/services/toast_notification_service';
import { tr } from '../../../core/utils/translations';
import { DayAvailability } from '../../../models/user/day_availability';
import { UserData } from '../../../models/user/user_data';
import { WeekAvailabilities } from '../../../models/user/week_availabilities';
import { ChatViewModel } from '../../../viewmodels/chat_view_model';
import type { VisitorProfileViewModel } from '../../../viewmodels/visitor_profile_view_model';
import { TabDispoContent } from './tab_dispo_content';

/**
 * Builds a new week on each call, so a test can compare the week it passed in with an unedited
 * one. Monday has its first period on and the other three off.
 */
const stored = () => new WeekAvailabilities([['monday', new DayAvailability([true, false, false, false])]]);
const cell = (day: string, index: number) => screen.getByTestId(`dispo-cell-${day}-${index}`);
/**
 * Gives null when there is no button, which lets the tests assert its absence as well as press it.
 */
const save = () => screen.queryByRole('button', { name: tr('valider') });

// Vitest runs a function returned by beforeEach as a clean-up, and a spy is itself a function;
// `void` keeps it from being returned.
beforeEach(() => void vi.spyOn(ToastNotificationService, 'showToast').mockImplementation(() => undefined));
afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

describe('TabDispoContent on the own profile', () => {
  it('shows no grid and no button before the week is there', () => {
    render(<TabDispoContent weekAvailabilities={null} isEditable onEdited={vi.fn()} />);
    expect([screen.queryByTestId('WeekAvailabilitiesView'), save()]).toEqual([null, null]);
  });

  it('a refused save keeps the edits and the button; drawn again, the tab shows the stored week', async () => {
    const week = stored();
    // Resolving to false is how the host refuses a save.
    const onEdited = vi.fn(async () => false);
    const view = render(<TabDispoContent weekAvailabilities={week} isEditable onEdited={onEdited} />);
    expect(save()).toBeNull();
    fireEvent.click(cell('monday', 1));
    // The async act waits for the onEdited promise to settle, so the checks below see the state
    // after the answer and not during the save.
    await act(async () => fireEvent.click(save()!));
    expect(onEdited).toHaveBeenCalledTimes(1);
    expect([cell('monday', 1).dataset.on, save() !== null]).toEqual(['true', true]);
    // Another tab, then this one again: a new drawing from the host's week.
    view.unmount();
    // Mounts from the same week object. Had the edit been written into it, the cell would now read
    // 'true'; the equality check below confirms that the object is unchanged.
    render(<TabDispoContent weekAvailabilities={week} isEditable onEdited={onEdited} />);
    expect([cell('monday', 1).dataset.on, save()]).toEqual(['false', null]);
    expect(week.equals(stored())).toBe(true);
  });

  it('a saved week becomes the host week, and the grid starts again from it', async () => {
    let host = stored();
    // The comma expression stores the week as the host's own, then yields true to accept the save.
    const onEdited = vi.fn(async (week: WeekAvailabilities) => ((host = week), true));
    const view = render(<TabDispoContent weekAvailabilities={host} isEditable onEdited={onEdited} />);
    // Pressing the day acts on the whole row: Monday goes from one period on to all four, as the
    // last check shows.
    fireEvent.click(screen.getByTestId('dispo-day-monday'));
    await act(async () => fireEvent.click(save()!));
    expect(save()).toBeNull();
    // Rerenders the mounted tab rather than building a new one, so the grid has to take up the new
    // week through its props.
    view.rerender(<TabDispoContent weekAvailabilities={host} isEditable onEdited={onEdited} />);
    expect([screen.getByTestId('dispo-day-monday').dataset.full, save()]).toEqual(['true', null]);
    expect(host.days.get('monday')!.periods).toEqual([true, true, true, true]);
  });
});

describe('TabDispoContent on a visitor profile', () => {
  // Supplies just the user, hence the double cast.
  const visitor = (user: UserData | null) => ({ user }) as unknown as VisitorProfileViewModel;

  it("is read-only, and its invitation waits for the player's record", () => {
    const view = render(
      <TabDispoContent
        visitorViewModel={visitor(null)}
        weekAvailabilities={stored()}
        isEditable={false}
        onInvite={vi.fn()}
      />,
    );
    // The cells are drawn without button elements, so a visitor has nothing to press in the grid.
    expect(screen.getByTestId('WeekAvailabilitiesView').querySelectorAll('button')).toHaveLength(0);
    expect(screen.queryByRole('button')).toBeNull();
    // The week is null this time, which shows that the invitation depends on the player's record
    // and not on the grid.
    view.rerender(
      <TabDispoContent
        visitorViewModel={visitor(new UserData({ id: 'api-user-seed-2' }))}
        weekAvailabilities={null}
        isEditable={false}
        onInvite={vi.fn()}
      />,
    );
    expect(screen.getByRole('button', { name: tr('invite_to_play') })).toBeInTheDocument();
  });

  // Both outcomes share one body, because a chat that fails to open must give the button back just
  // as a successful one does.
  it.each([
    ['opens', () => Promise.resolve()],
    ['fails to open', () => Promise.reject(new Error('no store'))],
  ])('invites the player by his id; the button comes back when the chat %s', async (_name, outcome) => {
    // Fake timers go in before the press, so the wait before the button returns runs on the test's
    // clock.
    vi.useFakeTimers();
    const chatOneToOne = vi.fn(outcome);
    Get.put(ChatViewModel, { chatOneToOne } as unknown as ChatViewModel);
    const onInvite = vi.fn();
    render(
      <TabDispoContent
        visitorViewModel={visitor(new UserData({ id: 'api-user-seed-2' }))}
        weekAvailabilities={stored()}
        isEditable={false}
        onInvite={onInvite}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: tr('invite_to_play') }));
    expect(screen.queryByRole('button')).toBeNull();
    // The async variant also lets pending promises settle between timers, which the resolved or
    // rejected chat call needs.
    await act(async () => vi.advanceTimersByTimeAsync(700));
    expect(screen.getByRole('button', { name: tr('invite_to_play') })).toBeInTheDocument();
    // One call with the player's id alone, and none to onInvite, whether or not the chat opened.
    expect([chatOneToOne.mock.calls, onInvite.mock.calls]).toEqual([[['api-user-seed-2']], []]);
    vi.useRealTimers();
  });
});
