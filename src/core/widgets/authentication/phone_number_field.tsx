/*
 * Draws a telephone input with a country prefix and keeps two pieces of country state in step: the
 * dial code sets the prefix width and the picker's selected row, while the ISO code sets the flag
 * and the calling code put before the typed text. Typed text is stored in the caller's controller
 * first and then reported through `onChanged`. A tap on the prefix inserts the picker into the
 * global navigator's overlay, and the entry is held in a ref, so that a choice, the panel's close
 * and unmounting all end in the same removal.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { getCountryCallingCode, type CountryCode } from 'libphonenumber-js';
import type { OverlayEntry } from '../../../navigation/app_overlay';
import { globalNavigatorKey } from '../../../navigation/global_navigator_key';
import { appTheme } from '../../theme/app_theme';
import { tr } from '../../utils/translations';
import type { TextFieldController } from '../other/text_field_controller';
import { SingleAnimationBuilder } from '../other/single_animation_builder';
import { CountryPickerPanel } from './country_picker_panel';
import { dialCodeOfIso, phoneCountries, prefixWidthOf } from './phone_countries';
import { SignInColors } from './sign_in_colors';
import './sign_in_fields.css';

export interface PhoneNumberFieldProps {
  /** The complete number: "+", the inner input's country code, then the text as typed. */
  onChanged: (completeNumber: string) => void;
  /** The new dial code after a choice in the picker. */
  onCountryChanged: (dialCode: string) => void;
  /** The dial code worked out at start, once. */
  onInitialDialCode: (dialCode: string) => void;
  /** ISO code of the country at start. */
  initialCountryCode: string;
  /** CSS colour of the typed number. */
  textColor: string;
  /** The national part; owned by the caller. */
  controller: TextFieldController;
}

function flagOf(iso: string): string {
  // The list's own flag wins; the computed one serves only codes outside the list.
  const country = phoneCountries.find((entry) => entry.iso === iso);
  if (country) return country.flag;
  // Each capital letter maps to a Unicode regional indicator, and a pair of them is drawn as a
  // flag. For "FR", F is 70 - 65 = 5 and R is 82 - 65 = 17, giving 0x1f1eb and 0x1f1f7. Anything
  // but two capitals, such as "fr", gives no flag.
  return /^[A-Z]{2}$/.test(iso)
    ? String.fromCodePoint(...[...iso].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65))
    : '';
}

/** The calling code of the inner input's country, as libphonenumber knows it. */
function callingCodeOf(iso: string): string {
  const known = phoneCountries.find((entry) => entry.iso === iso);
  // The first character is dropped because both users of the result put their own "+" in front.
  if (known) return known.dialCode.slice(1);
  try {
    // The cast checks nothing at run time: the library throws on a country it does not know, which
    // is why the call sits in a try.
    return getCountryCallingCode(iso as CountryCode);
  } catch {
    // With no code found, the prefix shows a bare "+" and the reported number is "+" followed by
    // the text.
    return '';
  }
}

/**
 * The phone sign-in form's number input: an international number input whose country prefix
 * opens the field's own picker of 14 countries in a layer above every screen.
 */
export const PhoneNumberField = observer(function PhoneNumberField({
  onChanged,
  onCountryChanged,
  onInitialDialCode,
  initialCountryCode,
  textColor,
  controller,
}: PhoneNumberFieldProps) {
  // Read on the first render only, like `iso` below: a later change of `initialCountryCode` does
  // not move the field to another country.
  const [dialCode, setDialCode] = useState(() => dialCodeOfIso(initialCountryCode));
  const [iso, setIso] = useState(initialCountryCode);
  // Used as the React key of the inner input: raising it mounts a fresh DOM input. The text
  // survives because it lives in the controller.
  const [inputKey, setInputKey] = useState(0);
  // Turns true at the first edit and stays so; until then an empty field shows no error.
  const [touched, setTouched] = useState(false);
  // A ref and not state, so that callbacks made in an older render still see the current entry,
  // and changing it draws nothing.
  const picker = useRef<{ entry: OverlayEntry | null; removing: boolean }>({ entry: null, removing: false });
  const latest = useRef({ onCountryChanged });
  // The picker's callbacks are made when it opens; through this ref they reach the
  // `onCountryChanged` of the latest render.
  latest.current.onCountryChanged = onCountryChanged;

  // Can be called at any time, and does nothing when no picker is open. It reads only the ref, so
  // the copy kept by the unmount effect from the first render still works.
  const removePicker = () => {
    const state = picker.current;
    if (!state.entry || state.removing) return;
    // Raised before `remove()`, so that a call coming back here during the removal returns at the
    // check above.
    state.removing = true;
    state.entry.remove();
    state.entry = null;
    state.removing = false;
  };

  useEffect(() => {
    onInitialDialCode(dialCodeOfIso(initialCountryCode));
    // Once, at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Disposal closes an open picker.
  useEffect(() => removePicker, []);

  const openPicker = () => {
    // One picker at a time: a second tap while an entry is held is ignored.
    if (picker.current.entry) return;
    const overlay = globalNavigatorKey.currentState?.overlay;
    // Without a mounted navigator there is no layer to draw in, so the tap has no effect.
    if (!overlay) return;
    // The panel keeps the selection as it was at opening.
    const selected = dialCode;
    picker.current.entry = overlay.insert(() => (
      <div
        data-testid="country-picker-layer"
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', borderRadius: '20px 20px 0 0' }}
      >
        <SingleAnimationBuilder>
          <div
            style={{
              height: '100dvh',
              background: '#fff',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
            }}
          >
            <CountryPickerPanel
              selectedDialCode={selected}
              onClose={removePicker}
              onSelect={(country) => {
                // Dial code and ISO code must change together, otherwise the prefix width and the
                // flag would belong to different countries.
                setDialCode(country.dialCode);
                setIso(country.iso);
                // The updater form matters: this closure dates from the opening and would
                // otherwise add to an old value.
                setInputKey((key) => key + 1);
                latest.current.onCountryChanged(country.dialCode);
                removePicker();
              }}
            />
          </div>
        </SingleAnimationBuilder>
      </div>
    ));
  };

  // Shared by the prefix, the divider and the tap target. With a width of 80, the divider stands
  // at 80 and the target ends at 90, within the 12 px of padding before the typed text.
  const prefixWidth = prefixWidthOf(dialCode);
  const empty = controller.text === '';
  return (
    <div>
      <div
        data-testid="phone-number-field"
        style={{ position: 'relative', borderRadius: 15, background: SignInColors.lightGrey, height: 52 }}
      >
        <div
          key={inputKey}
          data-testid="phone-inner-input"
          data-iso={iso}
          style={{ display: 'flex', alignItems: 'center', height: '100%' }}
        >
          <span
            data-testid="phone-prefix"
            style={{
              ...appTheme.textTheme.titleLarge,
              color: '#000',
              width: prefixWidth,
              paddingLeft: 12,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              whiteSpace: 'nowrap',
              flexShrink: 0,
              fontSize: 17,
            }}
          >
            <span aria-hidden="true">{flagOf(iso)}</span>
            <span>{`+${callingCodeOf(iso)}`}</span>
          </span>
          <input
            className="pelmarix-sign-in-input"
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            value={controller.text}
            placeholder={tr('your_phone')}
            aria-label={tr('your_phone')}
            aria-invalid={touched && empty}
            onChange={(event) => {
              const text = event.target.value;
              setTouched(true);
              controller.setText(text);
              // The text goes in unchanged, spaces and leading zeros included: calling code 33 and
              // "06 12" give "+3306 12".
              onChanged(`+${callingCodeOf(iso)}${text}`);
            }}
            style={{ ...appTheme.textTheme.titleLarge, color: textColor, paddingLeft: 12, height: '100%' }}
          />
        </div>
        <button
          type="button"
          data-testid="phone-prefix-target"
          aria-label={tr('choose_country')}
          aria-haspopup="listbox"
          onClick={openPicker}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: prefixWidth + 10,
            background: 'transparent',
            border: 'none',
            padding: 0,
            cursor: 'pointer',
          }}
        />
        <div
          data-testid="phone-divider"
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: prefixWidth,
            top: 10,
            bottom: 10,
            width: 1,
            background: '#CBD5E1',
          }}
        />
      </div>
      {touched && empty && (
        <div role="alert" className="pelmarix-sign-in-error">
          {tr('fill_phone')}
        </div>
      )}
    </div>
  );
});
