/*
 * Covers the six digit fields of a score: first the two functions that turn typed and stored
 * digits into field text, then the drawn component. The view model is a plain object whose
 * updateScore is a spy that stores nothing, so what the fields show after an edit comes from their
 * own state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { MatchViewModel } from '../../viewmodels/match_view_model';
import { MatchScorefield, editedFieldText, initialFieldTexts } from './match_scorefield';

afterEach(() => {
  cleanup();
  // Done here and not at the end of the test that fakes the timers, so a failure there does not
  // carry fake time into the next test.
  vi.useRealTimers();
});

/** What the fields read of the page's view model: the digits, the step and the digits' setter. */
function scoreHolder(scoreDigits: string[], showScore = true) {
  return { scoreDigits, showScore, updateScore: vi.fn() } as unknown as MatchViewModel & {
    updateScore: ReturnType<typeof vi.fn>;
  };
}

const fields = () =>
  Array.from({ length: 6 }, (_, i) => screen.getByTestId(`match_score_field_${i}`) as HTMLInputElement);

describe('a score field edit', () => {
  // The typed value is the whole text of the input after the key, not the key alone. A null result
  // means the edit is refused.
  it.each([
    ['a digit over the empty mark', '_7', '7'],
    ['a second digit: the last one stays', '56', '6'],
    ['a letter is refused', 'a', null],
    ['a letter after a digit keeps the digit', '5a', '5'],
    ['a deleted digit', '', '0'],
  ])('%s', (_name, typed, text) => {
    expect(editedFieldText(typed)).toBe(text);
  });

  // A stored 0 and a missing digit both read as the mark, and a short list is filled up to six.
  it.each([
    [
      ['6', '4', '3', '6', '7', '5'],
      ['6', '4', '3', '6', '7', '5'],
    ],
    [
      ['6', '0', '0', '0', '0', '0'],
      ['6', '_', '_', '_', '_', '_'],
    ],
    [
      ['6', '4'],
      ['6', '4', '_', '_', '_', '_'],
    ],
  ])('the fields of %j read %j', (digits, texts) => {
    expect(initialFieldTexts(digits)).toEqual(texts);
  });
});

describe('MatchScorefield', () => {
  it('hands the six digits over, "_" as 0, and moves on 50 ms after a digit, not from the sixth', () => {
    vi.useFakeTimers();
    const holder = scoreHolder(['6', '0', '0', '0', '0', '0']);
    render(<MatchScorefield opacity={1} viewModel={holder} isModifier={false} />);
    const [first, second, , , , sixth] = fields();
    act(() => second.focus());
    fireEvent.change(second, { target: { value: '4' } });
    expect(second.value).toBe('4');
    expect(holder.updateScore).toHaveBeenLastCalledWith(['6', '4', '0', '0', '0', '0']);
    // 40 ms is still too early and 10 more reach the 50, which pins the delay from both sides.
    act(() => vi.advanceTimersByTime(40));
    expect(document.activeElement).toBe(second);
    act(() => vi.advanceTimersByTime(10));
    expect(document.activeElement).toBe(fields()[2]);
    fireEvent.change(first, { target: { value: '' } });
    // An emptied field shows 0, unlike a 0 it was mounted with, which shows the mark.
    expect(first.value).toBe('0');
    // The 4 is still there although the holder's own list has 0 in that place, so the digits are
    // collected from the fields.
    expect(holder.updateScore).toHaveBeenLastCalledWith(['0', '4', '0', '0', '0', '0']);
    const calls = holder.updateScore.mock.calls.length;
    fireEvent.change(first, { target: { value: 'x' } });
    expect([first.value, holder.updateScore.mock.calls.length]).toEqual(['0', calls]);
    act(() => sixth.focus());
    fireEvent.change(sixth, { target: { value: '9' } });
    // Twice the delay passes, so neither the sixth field nor the earlier edit of the first one
    // moves the focus.
    act(() => vi.advanceTimersByTime(100));
    expect(document.activeElement).toBe(sixth);
  });

  it('selects its whole text when tapped, so the next digit replaces it', () => {
    render(
      <MatchScorefield
        opacity={1}
        viewModel={scoreHolder(['6', '4', '0', '0', '0', '0'])}
        isModifier={false}
      />,
    );
    const field = fields()[0];
    fireEvent.click(field);
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 1]);
  });

  it.each([
    [false, false, true],
    [false, true, false],
    [true, false, false],
  ])('showScore %s, in the sheet %s: read-only %s', (showScore, isModifier, readOnly) => {
    render(<MatchScorefield opacity={0.6} viewModel={scoreHolder([], showScore)} isModifier={isModifier} />);
    expect(fields().every((field) => field.readOnly === readOnly)).toBe(true);
    expect(screen.getByTestId('match_score_field').style.pointerEvents).toBe(readOnly ? 'none' : '');
  });
});
