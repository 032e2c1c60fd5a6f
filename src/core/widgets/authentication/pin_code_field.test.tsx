/*
 * Checks the PIN field first through its pure filter, then through the rendered component. The
 * component tests write into the hidden input and read the result back from the visible boxes and
 * from two mock callbacks. `setup` renders a new field for each test and returns the helpers they
 * share.
 */
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { initTranslations } from '../../utils/translations';
import { filterPinInput, PinCodeField, type PinCodeFieldHandle } from './pin_code_field';

// Unmounts the field after each test; the `getByTestId` queries would otherwise find several
// inputs.
afterEach(cleanup);

/**
 * English is loaded before rendering because the input's label is translated, and one test expects
 * "SMS code".
 */
function setup() {
  initTranslations('en');
  const onChanged = vi.fn();
  const onCompleted = vi.fn();
  const ref = createRef<PinCodeFieldHandle>();
  render(<PinCodeField ref={ref} onChanged={onChanged} onCompleted={onCompleted} color="#000" />);
  const input = screen.getByTestId('pin-code-input') as HTMLInputElement;
  // A function, so that each call reads the boxes as they are after the latest render.
  const boxes = () => screen.getAllByTestId('pin-code-box');
  const digits = () =>
    boxes()
      .map((box) => box.textContent)
      .join('');
  const marked = () => boxes().map((box) => box.dataset.marked === 'true');
  // Replaces the input's whole value in one event, as a paste does; typing one more digit is
  // therefore written as the full new text.
  const type = (value: string) => fireEvent.change(input, { target: { value } });
  return { onChanged, onCompleted, ref, input, digits, marked, type };
}

describe('filterPinInput', () => {
  // The rows cover separators, a cut to six, a refused seventh digit, a letter after five digits
  // and a deletion.
  it.each([
    ['', '12-34 56', '123456'],
    ['', '1234567', '123456'],
    ['123456', '1234567', '123456'],
    ['12345', '12345a', '12345'],
    ['123456', '12345', '12345'],
  ])('from %j, the input %j gives %j', (before, typed, expected) => {
    expect(filterPinInput(before, typed)).toBe(expected);
  });
});

describe('PinCodeField', () => {
  it('keeps the six digits of a paste with dashes, reports the change then the completion, and lets go of the focus', () => {
    const { input, type, onChanged, onCompleted, digits } = setup();
    act(() => input.focus());
    type('12-34 56');
    expect(digits()).toBe('123456');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('123456');
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('123456');
    // Vitest numbers calls across all mocks, so the two numbers can be compared to prove the
    // order.
    expect(onChanged.mock.invocationCallOrder[0]).toBeLessThan(onCompleted.mock.invocationCallOrder[0]);
    // The sixth digit blurs the input, which had the focus before typing.
    expect(document.activeElement).not.toBe(input);
  });

  it('keeps the first six of seven digits, and refuses a seventh once six are there', () => {
    const { type, onChanged, digits } = setup();
    type('9876543');
    expect(digits()).toBe('987654');
    // Forgets the call made by the first input, so that the check below sees only the refused one.
    onChanged.mockClear();
    // The seventh digit differs from the first try, which shows that the old code is kept and not
    // cut anew.
    type('9876541');
    expect(digits()).toBe('987654');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('marks the box the next digit fills only while focused, and completes again after a deletion', () => {
    const { input, type, onChanged, onCompleted, marked } = setup();
    type('123');
    expect(marked()).toEqual([false, false, false, false, false, false]);
    act(() => input.focus());
    // Three digits are present, so the next one goes to index 3.
    expect(marked()).toEqual([false, false, false, true, false, false]);

    type('123456');
    // Completion took the focus away; it must come back before a mark can show.
    act(() => input.focus());
    type('12345');
    expect(onChanged).toHaveBeenLastCalledWith('12345');
    expect(onCompleted).toHaveBeenCalledTimes(1);
    // With five digits left, index 5 is the next to fill.
    expect(marked()).toEqual([false, false, false, false, false, true]);
    type('123457');
    expect(onCompleted).toHaveBeenCalledTimes(2);
    expect(onCompleted).toHaveBeenLastCalledWith('123457');
  });

  it('clearCode empties the boxes without calling onChanged', () => {
    const { type, ref, onChanged, digits } = setup();
    type('42');
    onChanged.mockClear();
    // The handle sets React state from outside an event, hence `act`.
    act(() => ref.current!.clearCode());
    expect(digits()).toBe('');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('offers the code to the system autofill, with a number keyboard', () => {
    const { input } = setup();
    expect([input.autocomplete, input.inputMode, input.getAttribute('aria-label')]).toEqual([
      'one-time-code',
      'numeric',
      'SMS code',
    ]);
  });

  it('focuses the hidden input on a tap on the boxes', () => {
    const { input } = setup();
    fireEvent.click(screen.getByTestId('pin-code-boxes'));
    expect(document.activeElement).toBe(input);
  });
});
