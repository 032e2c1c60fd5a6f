import { useEffect, useReducer, useRef, useState } from 'react';
import { argb } from '../../theme/argb';
import { ButtonTogglerState } from './button_toggler_state';
import { KitHaptics } from './kit_haptics';

export interface ButtonTogglerProps {
  initialValue: boolean;
  /** The caller's value; when given at creation the switch follows it once a second. */
  externalValue?: boolean;
  onChanged: (value: boolean) => void;
  onColor: number;
  /** Drawn at 40 % opacity. */
  offColor: number;
  /** The translated name of the setting: the switch shows no text. */
  label: string;
  disabled?: boolean;
}

const ease = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** Replaces the alpha byte of an ARGB colour with its share of the given opacity. */
function withOpacity(color: number, opacity: number): number {
  const alpha = Math.round(((color >>> 24) & 0xff) * opacity);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** The app's on/off switch: shows its new value at once and can follow a value the caller owns. */
export function ButtonToggler({
  initialValue,
  externalValue,
  onChanged,
  onColor,
  offColor,
  label,
  disabled = false,
}: ButtonTogglerProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(
    () => new ButtonTogglerState({ redraw, settled: () => KitHaptics.selectionClick() }),
  );
  const [hadExternalValue] = useState(externalValue !== undefined);
  const latest = useRef({ externalValue, initialValue });
  useEffect(() => {
    latest.current = { externalValue, initialValue };
  });

  useEffect(() => {
    state.start(hadExternalValue, () => latest.current.externalValue, latest.current.initialValue);
    return () => state.dispose();
  }, [state, hadExternalValue]);

  const on = state.value(initialValue);
  const tap = () => {
    if (disabled) return;
    onChanged(state.tap(initialValue, externalValue));
  };

  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', flex: 1 }}>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label={label}
        disabled={disabled}
        onClick={tap}
        style={{
          border: 'none',
          padding: 0,
          margin: 0,
          background: 'transparent',
          borderRadius: 10,
          cursor: disabled ? 'default' : 'pointer',
          opacity: disabled ? 0.5 : 1,
        }}
      >
        <span
          data-testid="toggler-track"
          style={{
            display: 'flex',
            width: 48,
            height: 32,
            padding: 3,
            borderRadius: 10,
            backgroundColor: argb(on ? onColor : withOpacity(offColor, 0.4)),
          }}
        >
          <span
            data-testid="toggler-thumb"
            style={{
              width: 27,
              height: 26,
              marginLeft: on ? 15 : 0,
              marginRight: on ? 0 : 15,
              borderRadius: 7,
              backgroundColor: on ? '#fff' : 'rgba(255, 255, 255, 0.8)',
              transition: `margin 200ms ${ease}, background-color 200ms ${ease}`,
            }}
          />
        </span>
      </button>
    </div>
  );
}
