/*
 * Renders a phone input with a country picker in front of it, and reports edits to the form around
 * it. The typed number lives in the caller's controller without its dial code, while the chosen
 * country, its dial code and the verdict of the last edit are local state. On each render the dial
 * code and the controller's digits are joined into the international value the library input
 * expects; on each edit that value is split again. The form reads the verdict through a ref
 * handle, and the same verdict draws the error line.
 */
import { useImperativeHandle, useMemo, useState, type Ref } from 'react';
import { observer } from 'mobx-react-lite';
import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js';
import PhoneInput from 'react-phone-number-input/input';
import flags from 'react-phone-number-input/flags';
import countryNames from 'react-phone-number-input/locale/en.json';
import { appTheme } from '../../theme/app_theme';
import { tr } from '../../utils/translations';
import type { TextFieldController } from '../other/text_field_controller';
import type { FieldHandle } from '../authentication/field_handle';
import { prefixWidthOf } from '../authentication/phone_countries';
import { SignInColors } from '../authentication/sign_in_colors';
import '../authentication/sign_in_fields.css';

export interface PhoneNumberFieldProps {
  /** The dial code followed by the number, at every edit of the number. */
  onChanged: (completeNumber: string) => void;
  /** The dial code ("+44") after a choice of country. */
  onCountryChanged: (dialCode: string) => void;
  /** Two-letter code of the country at start. */
  initialCountryCode: string;
  /** The form's handle: the verdict of the last edit (a field never edited passes). */
  formFieldRef?: Ref<FieldHandle>;
  /** The number without its dial code; owned by the caller. */
  controller: TextFieldController;
}

/**
 * Codes are matched exactly against the library's upper-case list: "GB" stays "GB", while "gb", ""
 * or an unknown code falls back to "FR". This keeps getCountryCallingCode from being called with a
 * country it doesn't know, which would throw.
 */
function countryOf(code: string): CountryCode {
  return (getCountries() as string[]).includes(code) ? (code as CountryCode) : 'FR';
}

const names = countryNames as Record<string, string>;

/**
 * The phone input of profile completion: the library's international number input behind the
 * country's flag and dial code, which a country list changes. The number is kept as typed, without
 * a length check per country.
 */
export const PhoneNumberField = observer(function PhoneNumberField({
  onChanged,
  onCountryChanged,
  initialCountryCode,
  formFieldRef,
  controller,
}: PhoneNumberFieldProps) {
  // The initial code is read once, at mount; afterwards only the picker changes the country. The
  // dial code is kept beside it and both must change together, because the value given to the
  // input is built from one and interpreted with the other.
  const [country, setCountry] = useState(() => countryOf(initialCountryCode));
  const [dialCode, setDialCode] = useState(() => `+${getCountryCallingCode(country)}`);
  // Three states rather than a boolean, so that a field nobody has edited shows no error and
  // passes, while one that was emptied by an edit fails.
  const [verdict, setVerdict] = useState<'untouched' | 'valid' | 'empty'>('untouched');
  // Sorted by English name, with the code itself standing in for a missing name; done once per
  // mount.
  const countries = useMemo(
    () => getCountries().sort((a, b) => (names[a] ?? a).localeCompare(names[b] ?? b, 'en')),
    [],
  );
  // Rebuilt when the verdict changes, since both members close over it; without that dependency
  // the form would keep reading the verdict of the first render. validate only reports: it changes
  // no state, so calling it does not bring up the error line.
  useImperativeHandle(
    formFieldRef,
    () => ({
      get isValid() {
        return verdict !== 'empty';
      },
      validate: () => verdict !== 'empty',
    }),
    [verdict],
  );

  // Spaces and signs in the controller's text are dropped: "6 12 34" becomes "61234", and with
  // "+33" the input gets "+3361234". With no digits it gets "" rather than a bare dial code.
  const digits = controller.text.replace(/\D/g, '');
  const Flag = flags[country];
  // Shared by the prefix, the invisible select over it, the divider and the input's left edge, so
  // they move together when the dial code gets longer.
  const prefixWidth = prefixWidthOf(dialCode);
  return (
    <div>
      <div
        data-testid="completion-phone-field"
        data-country={country}
        style={{ position: 'relative', borderRadius: 15, background: SignInColors.lightGrey, height: 52 }}
      >
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: prefixWidth,
            paddingLeft: 10,
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            whiteSpace: 'nowrap',
            ...appTheme.textTheme.titleLarge,
            fontSize: 16,
            color: '#000',
          }}
        >
          <span style={{ display: 'inline-flex', width: 21, height: 14, flexShrink: 0 }}>
            {Flag ? <Flag title={names[country] ?? country} /> : null}
          </span>
          <span data-testid="completion-phone-dial-code">{dialCode}</span>
        </span>
        {/* The country list over the prefix: the system's own picker on a phone. */}
        <select
          aria-label={tr('choose_country')}
          value={country}
          onChange={(event) => {
            const chosen = countryOf(event.target.value);
            // Kept in a local because dialCode still holds the previous country's code until the
            // next render.
            const code = `+${getCountryCallingCode(chosen)}`;
            setCountry(chosen);
            setDialCode(code);
            // The typed number stays in the controller and this handler does not call onChanged,
            // so the caller learns only the new dial code here. After FR to GB, "612345678" is
            // shown to the input as "+44612345678".
            onCountryChanged(code);
          }}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: prefixWidth,
            opacity: 0,
            cursor: 'pointer',
          }}
        >
          {countries.map((code) => (
            <option key={code} value={code}>
              {`${names[code] ?? code} +${getCountryCallingCode(code)}`}
            </option>
          ))}
        </select>
        <div
          data-testid="completion-phone-divider"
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
        <PhoneInput
          country={country}
          international
          value={digits === '' ? '' : `${dialCode}${digits}`}
          onChange={(value?: string) => {
            // The value comes with its dial code, or undefined when the input is empty. With
            // "+33", "+33612345678" loses its first three characters and leaves "612345678"; the
            // cut relies on the value starting with the current dial code.
            const number = value ? value.slice(dialCode.length) : '';
            controller.setText(number);
            setVerdict(number === '' ? 'empty' : 'valid');
            // Also called when the number was emptied, with the dial code alone, such as "+33".
            onChanged(`${dialCode}${number}`);
          }}
          className="pelmarix-sign-in-input"
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          placeholder={tr('your_phone')}
          aria-label={tr('your_phone')}
          aria-invalid={verdict === 'empty'}
          style={{
            ...appTheme.textTheme.titleLarge,
            position: 'absolute',
            left: prefixWidth + 12,
            right: 12,
            top: 0,
            height: '100%',
            width: 'auto',
            color: '#000',
          }}
        />
      </div>
      {verdict === 'empty' && (
        <div role="alert" className="pelmarix-sign-in-error">
          {tr('fill_phone')}
        </div>
      )}
    </div>
  );
});
