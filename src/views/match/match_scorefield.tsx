import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '../../core/utils/use_translation';
import type { MatchViewModel } from '../../viewmodels/match_view_model';

export interface MatchScorefieldProps {
  opacity: number;
  viewModel: MatchViewModel;
  /** Inside the correction sheet. */
  isModifier: boolean;
  /** Told when a field takes or loses the keyboard. */
  onTyping?: (typing: boolean) => void;
}

/** The empty mark of a field; it counts as 0. */
export const emptyMark = '_';
const focusDelayMs = 50;
const fieldCount = 6;

/** A field's first text: the stored digit, or the empty mark for a 0 or a missing entry. */
export function initialFieldTexts(scoreDigits: readonly string[]): string[] {
  return Array.from({ length: fieldCount }, (_, i) => {
    const digit = scoreDigits[i];
    return digit === undefined || digit === '0' ? emptyMark : digit;
  });
}

/**
 * The field's text after an edit gave `typed`: the last digit typed, "0" once it was deleted,
 * or none when the edit holds no digit (a letter is refused).
 */
export function editedFieldText(typed: string): string | null {
  if (typed === '') return '0';
  const digits = typed.replace(/\D/g, '');
  return digits === '' ? null : digits.charAt(digits.length - 1);
}

/** The six one-digit game counts of three sets; they take the stored digits once, when drawn. */
export function MatchScorefield({ opacity, viewModel, isModifier, onTyping }: MatchScorefieldProps) {
  const { t } = useTranslation();
  const [texts, setTexts] = useState(() => initialFieldTexts(viewModel.scoreDigits));
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const editable = viewModel.showScore || isModifier;

  const change = (index: number, typed: string) => {
    const text = editedFieldText(typed);
    if (text === null) return;
    const next = texts.map((value, i) => (i === index ? text : value));
    setTexts(next);
    if (typed !== '' && index < fieldCount - 1) {
      timers.current.push(
        setTimeout(() => {
          const field = inputs.current[index + 1];
          field?.focus();
          field?.select();
        }, focusDelayMs),
      );
    }
    viewModel.updateScore(next.map((value) => (value === emptyMark ? '0' : value)));
  };

  const field = (index: number) => {
    const text = texts[index];
    const isEmpty = text === emptyMark;
    return (
      <input
        key={index}
        ref={(element) => {
          inputs.current[index] = element;
        }}
        data-testid={`match_score_field_${index}`}
        aria-label={t('match_score_field_label', {
          sprintf: [String(Math.floor(index / 2) + 1), index % 2 === 0 ? 'A' : 'B'],
        })}
        inputMode="numeric"
        autoComplete="off"
        readOnly={!editable}
        tabIndex={editable ? 0 : -1}
        value={text}
        onChange={(event) => change(index, event.target.value)}
        onFocus={(event) => {
          event.target.select();
          onTyping?.(true);
        }}
        onClick={(event) => event.currentTarget.select()}
        // A field is never left empty: a deleted digit is already "0".
        onBlur={() => onTyping?.(false)}
        style={{
          width: 34,
          height: 44,
          border: 'none',
          borderRadius: 10,
          background: '#F1F5F9',
          textAlign: 'center',
          caretColor: 'transparent',
          fontFamily: "'Kanit', sans-serif",
          fontSize: isEmpty ? 16 : 30,
          fontWeight: isEmpty ? 400 : 700,
          color: isEmpty ? 'rgba(0, 0, 0, 0.55)' : '#000',
          padding: 0,
          outlineColor: '#000',
        }}
      />
    );
  };

  return (
    <div
      data-testid="match_score_field"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: 8,
        opacity,
        pointerEvents: editable ? undefined : 'none',
      }}
    >
      {[0, 1, 2].map((set) => (
        <div
          key={set}
          data-testid={`match_score_set_${set}`}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            padding: '6px 8px',
            borderRadius: 14,
            border: '1px solid #E2E8F0',
          }}
        >
          {field(set * 2)}
          <span aria-hidden="true" style={{ fontFamily: "'Kanit', sans-serif", fontSize: 20, color: '#000' }}>
            {'- '}
          </span>
          {field(set * 2 + 1)}
        </div>
      ))}
    </div>
  );
}
