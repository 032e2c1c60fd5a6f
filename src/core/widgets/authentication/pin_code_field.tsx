/*
 * Keeps a code of up to six digits in one string and draws it as separate boxes. Each input event
 * passes through the filter; a changed result is stored, then reported, and a sixth digit also
 * reports completion and drops the focus. The parent can empty the code through the ref, a path
 * that skips the callbacks.
 */
import { forwardRef, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { tr } from '../../utils/translations';
import { SignInColors } from './sign_in_colors';

/**
 * Sets the filter's limit, the number of boxes and the moment of completion together.
 */
export const pinCodeLength = 6;

export interface PinCodeFieldHandle {
  /** Empties the code without calling `onChanged`. */
  clearCode(): void;
}

export interface PinCodeFieldProps {
  /**
   * Called only when the filtered code differs from the one before.
   */
  onChanged: (code: string) => void;
  /**
   * Called right after `onChanged` with the same code, and again each time an edit leads to a
   * different full code.
   */
  onCompleted: (code: string) => void;
  /** CSS colour of the digits. */
  color: string;
}

/**
 * Digits only, at most six: longer input is cut to its first six, and once six are there a
 * further input is refused.
 */
export function filterPinInput(before: string, typed: string): string {
  const digits = typed.replace(/\D/g, '');
  // Up to six digits replace the old code whole, so pasting "654321" over a full "123456" works.
  if (digits.length <= pinCodeLength) return digits;
  // From "12", an input of "12345678" gives "123456". From a full "123456", a 9 inserted to make
  // "1239456" changes nothing, whereas a plain cut would push out the 6.
  return before.length === pinCodeLength ? before : digits.slice(0, pinCodeLength);
}

/**
 * The six boxes of an SMS code over one hidden input, so that typing, deleting, pasting and the
 * system's one-time-code autofill go through one text.
 */
export const PinCodeField = forwardRef(function PinCodeField(
  { onChanged, onCompleted, color }: PinCodeFieldProps,
  ref: Ref<PinCodeFieldHandle>,
) {
  const [code, setCode] = useState('');
  const [hasFocus, setHasFocus] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // Goes straight to the state setter, so neither callback runs. The setter is stable, which makes
  // the empty dependency list enough.
  useImperativeHandle(ref, () => ({ clearCode: () => setCode('') }), []);

  const change = (typed: string) => {
    const next = filterPinInput(code, typed);
    // Covers refused digits and stripped characters alike. The input is controlled, so React puts
    // its text back to `code`.
    if (next === code) return;
    setCode(next);
    // `next` is passed on because `code` keeps its old value until the next render.
    onChanged(next);
    if (next.length === pinCodeLength) {
      onCompleted(next);
      // Blurring ends in `onBlur`, which clears the mark.
      input.current?.blur();
    }
  };

  return (
    <div>
      <input
        ref={input}
        data-testid="pin-code-input"
        aria-label={tr('pin_code_label')}
        value={code}
        onChange={(event) => change(event.target.value)}
        onFocus={() => setHasFocus(true)}
        onBlur={() => setHasFocus(false)}
        inputMode="numeric"
        autoComplete="one-time-code"
        autoCorrect="off"
        spellCheck={false}
        style={{
          position: 'absolute',
          width: 1,
          height: 1,
          opacity: 0,
          border: 'none',
          padding: 0,
          margin: 0,
        }}
      />
      <div
        data-testid="pin-code-boxes"
        aria-hidden="true"
        onClick={() => input.current?.focus()}
        style={{ display: 'flex', justifyContent: 'center', cursor: 'text' }}
      >
        {Array.from({ length: pinCodeLength }, (_, index) => {
          // The code's length is the index of the next empty box: "123" marks index 3. At six
          // digits no index matches, so no box is marked.
          const marked = hasFocus && index === code.length;
          return (
            <div
              key={index}
              data-testid="pin-code-box"
              data-marked={marked}
              style={{
                width: 45,
                height: 55,
                margin: '0 5px',
                borderRadius: 15,
                background: SignInColors.lightGrey,
                boxSizing: 'border-box',
                border: marked ? `2px solid ${SignInColors.purple}` : '2px solid transparent',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontFamily: "'Kanit', sans-serif",
                fontSize: 26,
                fontWeight: 800,
                color,
              }}
            >
              {code[index] ?? ''}
            </div>
          );
        })}
      </div>
    </div>
  );
});
