import type { CDPSession, Locator, Page, Request } from '@playwright/test';
import { expect, expectAccessible, openApp, settle, test } from './support';
import { testWallTime } from './test_clock';

// Its tests walk through several screens, each scanned for accessibility: 20 to 30 s on a busy
// machine, past the default budget.
test.describe.configure({ timeout: 60_000 });

const shots = 'test-results/screens/search_controls';

/** The slot searches the app sent, as their query parameters, oldest first. */
function searches(page: Page): URLSearchParams[] {
  const sent: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === '/v3/availabilities') sent.push(url.searchParams);
  });
  return sent;
}

async function openControls(page: Page): Promise<void> {
  await openApp(page, { returning: true });
  await expect(page.getByTestId('NavigatorBar')).toBeVisible();
  await page.evaluate(() => window.pelmarix!.openScreen('search_controls'));
  await expect(page.getByTestId('SearchControlsScreen')).toBeVisible();
  // The search of the start has been answered.
  await expect(page.getByTestId('search-list')).not.toHaveText('list loading', { timeout: 10_000 });
}

/** One finger through the browser's touch input, so that the page sees touch pointers. */
class Finger {
  private stopped = false;

  private constructor(
    private readonly cdp: CDPSession,
    private readonly page: Page,
  ) {}

  static async of(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page), page);
  }

  async down(x: number, y: number): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  }

  async move(x: number, y: number): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }

  async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /**
   * Down at `from`, moving by (dx, dy) in `steps` over `ms`, held `holdMs`, then lifted. The
   * page's clock stands still between the touches and moves on by the gesture's own times, so a
   * fling is as fast for the page however late the touches reach it on a busy machine. Then the
   * clock runs `settleMs` on, by which the wheels and sliders are at rest, and at the real pace
   * again; with `settleMs` 0 it stays still, the motion caught half-way.
   */
  async drag(
    from: { x: number; y: number },
    dx: number,
    dy: number,
    options: { ms?: number; steps?: number; holdMs?: number; settleMs?: number } = {},
  ) {
    const { ms = 300, steps = 12, holdMs = 0, settleMs = 2000 } = options;
    if (!this.stopped) {
      // A little ahead of the page's time, as the page's clock runs on until the call lands.
      await this.page.clock.pauseAt((await this.page.evaluate(() => Date.now())) + 2000);
      this.stopped = true;
    }
    await this.down(from.x, from.y);
    for (let i = 1; i <= steps; i++) {
      await this.move(from.x + (dx * i) / steps, from.y + (dy * i) / steps);
      await this.page.clock.runFor(Math.round(ms / steps));
    }
    if (holdMs > 0) await this.page.clock.runFor(holdMs);
    await this.up();
    if (settleMs > 0) {
      await this.page.clock.runFor(settleMs);
      await this.page.clock.resume();
      this.stopped = false;
    }
  }

  async tap(x: number, y: number): Promise<void> {
    await this.down(x, y);
    await this.up();
  }
}

async function centre(
  locator: Locator,
): Promise<{ x: number; y: number; box: { x: number; y: number; width: number; height: number } }> {
  await locator.scrollIntoViewIfNeeded();
  // Measured once the screen's entrance has ended, not half-way through its slide.
  await settle(locator.page());
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

const p2 = (n: number) => String(n).padStart(2, '0');
/** The local "yyyy-MM-ddTHH:mm" form the search sends, `days` from the test day at the given time. */
const sent = testWallTime;

test('both sliders follow the finger with their own rules', async ({ page }) => {
  await openControls(page);
  const finger = await Finger.of(page);
  const distance = page.getByRole('slider', { name: 'Distance' }).first();
  const { box } = await centre(distance);
  const w = box.width;
  const y = box.y + box.height / 2;
  const reported = page.getByTestId('distance-reported');
  await expect(reported).toHaveText('ratio none');

  // A tap at the very left end.
  await finger.tap(box.x, y);
  await expect(reported).toHaveText('ratio 0.000');
  // From the thumb, 10 % of the width moves it 15 %.
  await finger.drag({ x: box.x + 1, y }, w * 0.1, 0, { ms: 60, steps: 3 });
  await expect(reported).toHaveText(`ratio ${(0.15).toFixed(3)}`);
  // Dragged past the right end it stops at 1.
  await finger.drag({ x: box.x + (w - 34) * 0.15, y }, w, 0, { ms: 60, steps: 3 });
  await expect(reported).toHaveText('ratio 1.000');
  await distance.screenshot({ path: `${shots}/distance_dragger.png` });

  const range = page.getByTestId('DoubleRangeSlider');
  const area = (await centre(range)).box;
  const ry = area.y + area.height / 2;
  const rangeReported = page.getByTestId('range-reported');
  // The minimum thumb dragged past the maximum stops on it.
  await finger.drag({ x: area.x + w * 0.25, y: ry }, w * 0.6, 0, { ms: 120, steps: 6 });
  await expect(rangeReported).toHaveText('range 0.750 0.750');
  // With the thumbs together, a drag well to their left makes the minimum jump to the touch.
  await finger.drag({ x: area.x + w * 0.2, y: ry }, 30, 0, { ms: 60, steps: 3 });
  await expect(rangeReported).toHaveText(`range ${((w * 0.2 + 30) / w).toFixed(3)} 0.750`);
  // Between the thumbs and out of their reach, the drag moves the whole range against the end.
  const span = 0.75 - (w * 0.2 + 30) / w;
  await finger.drag({ x: area.x + w * 0.48, y: ry }, -w * 0.6, 0, { ms: 120, steps: 6 });
  await expect(rangeReported).toHaveText(`range 0.000 ${span.toFixed(3)}`);
  await range.screenshot({ path: `${shots}/double_range_slider.png` });
});

test('the wheels fling one row on, stop on rows, loop the hours and ignore touches while moving', async ({
  page,
}) => {
  await openControls(page);
  const finger = await Finger.of(page);
  const day = page.getByRole('spinbutton', { name: 'Day' });
  const hour = page.getByRole('spinbutton', { name: 'Hour' });
  const minute = page.getByRole('spinbutton', { name: 'Minutes' });
  const reported = page.getByTestId('time-reported');
  const dayAt = await centre(day);
  // The start animation and its touch lock pass.
  await expect(page.getByTestId('time-wheel-hour-lock')).toHaveCount(0);
  const startHour = await page.evaluate(() => new Date().getHours());

  // A fling of under a row ends two rows on: one beyond the nearest.
  await finger.drag(dayAt, 0, -40, { ms: 40, steps: 2 });
  await expect(reported).toContainText(sent(2).slice(0, 10));
  // A slow drag held before the release rests on the nearest row.
  await finger.drag(dayAt, 0, -70, { ms: 400, steps: 10, holdMs: 120 });
  await expect(reported).toContainText(sent(3).slice(0, 10));
  await expect(day).toHaveAttribute('aria-valuenow', '3');

  // The hour wheel turned up to 23, then on to 00 and back to 23.
  const hourAt = await centre(hour);
  let current = Number(await hour.getAttribute('aria-valuetext'));
  expect(current).toBe(startHour);
  while (current < 23) {
    const rows = Math.min(4, 23 - current);
    await finger.drag(hourAt, 0, -rows * 56, { ms: 400, steps: 10, holdMs: 120 });
    current += rows;
    await expect(hour).toHaveAttribute('aria-valuetext', p2(current));
  }
  await expect(reported).toContainText('T23:');
  await finger.drag(hourAt, 0, -56, { ms: 400, steps: 10, holdMs: 120 });
  await expect(hour).toHaveAttribute('aria-valuetext', '00');
  await expect(reported).toContainText('T00:');
  await finger.drag(hourAt, 0, 56, { ms: 400, steps: 10, holdMs: 120 });
  await expect(hour).toHaveAttribute('aria-valuetext', '23');
  // Back in the middle copy after every stop: 24 rows below the top.
  await expect(hour).toHaveAttribute('aria-valuenow', String(24 + 23));

  // A fling locks the wheel: a drag the other way while it moves changes nothing.
  await finger.drag(hourAt, 0, -40, { ms: 40, steps: 2, settleMs: 0 });
  await expect(page.getByTestId('time-wheel-hour-lock')).toHaveCount(1);
  await finger.drag(hourAt, 0, 150, { ms: 200, steps: 6, holdMs: 50 });
  await expect(page.getByTestId('time-wheel-hour-lock')).toHaveCount(0);
  await expect(hour).toHaveAttribute('aria-valuetext', '01');

  // The minute wheel does not loop: it stops at 45 and at 00.
  const minuteAt = await centre(minute);
  await finger.drag(minuteAt, 0, -220, { ms: 200, steps: 8, holdMs: 120 });
  await expect(minute).toHaveAttribute('aria-valuetext', '45');
  await finger.drag(minuteAt, 0, 220, { ms: 200, steps: 8, holdMs: 120 });
  await expect(minute).toHaveAttribute('aria-valuetext', '00');
  await expect(reported).toContainText('T01:00');
  // Its fling too ends one row beyond the nearest: 00 → 30.
  await finger.drag(minuteAt, 0, -40, { ms: 40, steps: 2 });
  await expect(minute).toHaveAttribute('aria-valuetext', '30');
  await expect(reported).toContainText('T01:30');
  await page.getByTestId('gallery-Time chooser').screenshot({ path: `${shots}/time_chooser_at_rest.png` });
});

test('a tapped day starts the search on that day', async ({ page }) => {
  const sentSearches = searches(page);
  await openControls(page);
  const cells = page
    .getByTestId('SearchControlsScreen')
    .getByTestId('DatePickerSection')
    .getByTestId('date-cell');
  await expect(cells).toHaveCount(30);
  await expect(cells.nth(0)).toHaveAttribute('aria-pressed', 'true');
  await cells.nth(2).tap();
  await expect(cells.nth(2)).toHaveAttribute('aria-pressed', 'true');
  await expect(cells.nth(0)).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(() => sentSearches.at(-1)?.get('date.from')).toBe(sent(2));
  expect(sentSearches.at(-1)?.get('date.to')).toBe(sent(3));
  await page.getByTestId('gallery-Date strip').screenshot({ path: `${shots}/date_strip_selected.png` });
});

test('the filter buttons open both sheets, and what they set reaches the search', async ({ page }) => {
  const sentSearches = searches(page);
  await openControls(page);
  const finger = await Finger.of(page);
  const advanced = page.getByTestId('SearchControlsScreen').getByRole('button', { name: 'All filters' });
  await expect(advanced.getByTestId('filter-badge')).toHaveCount(0);

  await advanced.tap();
  const sheet = page.locator('[data-route="filters_advanced_sheet"]');
  await expect(sheet.getByText('Filters', { exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: 'Clay' }).tap();
  await expect.poll(() => sentSearches.at(-1)?.get('characteristics')).toBe('clay');
  const slider = sheet.getByRole('slider', { name: 'Distance' });
  const { box } = await centre(slider);
  await finger.tap(box.x + box.width * 0.379, box.y + box.height / 2);
  await expect.poll(() => sentSearches.at(-1)?.get('radius')).toBe('37000');
  await expect(sheet.getByTestId('filter-slider-value')).toHaveText('37 km');
  await expect(sheet.getByTestId('filters.result_0').getByTestId('button-badge')).toHaveText('2');
  await expectAccessible(page, 'the advanced filter sheet');
  await page.screenshot({ path: `${shots}/advanced_sheet.png` });
  // Closed by its close button: what it set stays in force.
  await sheet.getByRole('button', { name: 'Close' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(advanced.getByTestId('filter-badge')).toHaveText('2');
  await expect(page.getByTestId('search-radius')).toHaveText('radius 37000');
  await expect(page.getByTestId('search-characteristics')).toHaveText('characteristics clay');

  const time = page
    .getByTestId('SearchControlsScreen')
    .getByTestId('FilterButtons')
    .getByRole('button', { name: /When\?/ });
  await time.tap();
  await expect(page.getByRole('menuitem')).toHaveText([
    'Flexible',
    'Morning',
    'Afternoon',
    'Evening',
    'Set a time',
  ]);
  await expectAccessible(page, 'the time popup');
  await page.screenshot({ path: `${shots}/time_popup.png` });
  await page.getByRole('menuitem', { name: 'Evening' }).tap();
  await expect.poll(() => sentSearches.at(-1)?.get('date.from')).toBe(sent(0, 17));
  expect(sentSearches.at(-1)?.get('date.to')).toBe(sent(1));
  expect([sentSearches.at(-1)?.get('radius'), sentSearches.at(-1)?.get('characteristics')]).toEqual([
    '37000',
    'clay',
  ]);
  await page
    .getByTestId('SearchControlsScreen')
    .getByTestId('FilterButtons')
    .screenshot({ path: `${shots}/filter_row_with_badge.png` });

  // The precise time: the wheels start on the query's 17:00; two rows down and one quarter on.
  const searchesBefore = sentSearches.length;
  await page
    .getByTestId('SearchControlsScreen')
    .getByTestId('FilterButtons')
    .getByRole('button', { name: /Evening/ })
    .tap();
  await page.getByRole('menuitem', { name: 'Set a time' }).tap();
  const precise = page.locator('[data-route="filters_precise_time_sheet"]');
  const hour = precise.getByRole('spinbutton', { name: 'Hour' });
  await expect(hour).toHaveAttribute('aria-valuetext', '17');
  await page.waitForTimeout(1100);
  await expectAccessible(page, 'the precise time sheet');
  await page.screenshot({ path: `${shots}/precise_time_sheet.png` });
  await finger.drag(await centre(hour), 0, 112, { ms: 400, steps: 10, holdMs: 120 });
  await finger.drag(await centre(precise.getByRole('spinbutton', { name: 'Minutes' })), 0, -56, {
    ms: 400,
    steps: 10,
    holdMs: 120,
  });
  await expect(hour).toHaveAttribute('aria-valuetext', '15');
  expect(sentSearches.length).toBe(searchesBefore);
  // A click: a touch right after the wheels' own touches can still be taken as theirs by the browser.
  await precise.getByTestId('common.valider').getByRole('button').click();
  await expect(precise).toHaveCount(0);
  await expect.poll(() => sentSearches.at(-1)?.get('date.from')).toBe(sent(0, 15, 15));
  expect(sentSearches.at(-1)?.get('date.to')).toBe(sent(1));

  // Closed without confirming: the window in force and its label stay.
  await page
    .getByTestId('SearchControlsScreen')
    .getByTestId('FilterButtons')
    .getByRole('button', { name: /Set a time/ })
    .tap();
  await page.getByRole('menuitem', { name: 'Morning' }).tap();
  await expect.poll(() => sentSearches.at(-1)?.get('date.from')).toBe(sent(0, 7));
  const count = sentSearches.length;
  await page
    .getByTestId('SearchControlsScreen')
    .getByTestId('FilterButtons')
    .getByRole('button', { name: /Morning/ })
    .tap();
  await page.getByRole('menuitem', { name: 'Set a time' }).tap();
  await expect(precise).toBeVisible();
  await precise.getByRole('button', { name: 'Close' }).tap();
  await expect(precise).toHaveCount(0);
  await expect(
    page
      .getByTestId('SearchControlsScreen')
      .getByTestId('FilterButtons')
      .getByRole('button', { name: /Morning/ }),
  ).toBeVisible();
  await page.waitForTimeout(300);
  expect(sentSearches.length).toBe(count);
  await expect(page.getByTestId('search-window')).toHaveText(`${sent(0, 7)} → ${sent(1)}`);
});

test('a search that fails after a change keeps the change on the controls', async ({ page }) => {
  const sentSearches = searches(page);
  await openControls(page);
  const finger = await Finger.of(page);
  // A sport id of the local backend whose searches answer 503.
  await page.getByTestId('search-failing-sport').tap();
  await expect.poll(() => sentSearches.at(-1)?.get('activity')).toBe('fx503');
  await expect(page.getByText('Service unavailable (fixture)')).toBeVisible();
  await expect(page.getByTestId('search-list')).not.toHaveText('list loading');

  await page.getByTestId('SearchControlsScreen').getByRole('button', { name: 'All filters' }).tap();
  const sheet = page.locator('[data-route="filters_advanced_sheet"]');
  const slider = sheet.getByRole('slider', { name: 'Distance' });
  const { box } = await centre(slider);
  const searchesBefore = sentSearches.length;
  await finger.tap(box.x + box.width * 0.2, box.y + box.height / 2);
  await expect.poll(() => sentSearches.length).toBe(searchesBefore + 1);
  expect([sentSearches.at(-1)?.get('activity'), sentSearches.at(-1)?.get('radius')]).toEqual([
    'fx503',
    '20000',
  ]);
  await expect(page.getByTestId('search-list')).not.toHaveText('list loading');
  // The failure leaves the sheet where the user put it.
  await expect(sheet.getByTestId('filter-slider-value')).toHaveText('20 km');
  await expect(slider).toHaveAttribute('aria-valuenow', '20');
  await expect(sheet.getByTestId('filters.result_0').getByTestId('button-badge')).toHaveText('1');
  await page.screenshot({ path: `${shots}/failed_search.png` });
  await sheet.getByRole('button', { name: 'Close' }).tap();
  await expect(
    page
      .getByTestId('SearchControlsScreen')
      .getByRole('button', { name: 'All filters' })
      .getByTestId('filter-badge'),
  ).toHaveText('1');
  await expect(page.getByTestId('search-radius')).toHaveText('radius 20000');
  await expect(page.getByTestId('search-activity')).toHaveText('activity fx503');
});

test('the chip row reports its taps and offers the rest behind its "more" chip', async ({ page }) => {
  await openControls(page);
  const row = page.getByTestId('gallery-Chip row');
  await row.scrollIntoViewIfNeeded();
  await row.getByRole('button', { name: 'Clay' }).tap();
  await expect(page.getByTestId('chip-reported')).toHaveText('tapped clay false');
  await expect(row.getByRole('button', { name: 'Clay' })).toHaveAttribute('aria-pressed', 'true');
  await row.getByRole('button', { name: 'Others' }).tap();
  await expect(page.getByRole('menuitem')).toHaveText(['Synthetic floor', 'Carpet']);
  await expectAccessible(page, 'the "more" menu');
  await page.screenshot({ path: `${shots}/chip_row_more.png` });
  await page.getByRole('menuitem', { name: 'Carpet' }).tap();
  await expect(page.getByTestId('chip-reported')).toHaveText('tapped carpet false');
  await page.getByTestId('open-level-form').tap();
  await expect(page.getByTestId('filter-slider-value')).toHaveText('Niv 1.0 - 8.0');
  await expectAccessible(page, 'the level form');
  await page.screenshot({ path: `${shots}/level_form_sheet.png` });
});

test('the development screen shows every search control', async ({ page }) => {
  await openControls(page);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${shots}/screen-top.png` });
  for (const name of ['Time chooser', 'Sliders', 'Chip row']) {
    const section = page.getByTestId(`gallery-${name}`);
    await section.scrollIntoViewIfNeeded();
    await section.screenshot({ path: `${shots}/${name.replace(/ /g, '_')}.png` });
  }
});
