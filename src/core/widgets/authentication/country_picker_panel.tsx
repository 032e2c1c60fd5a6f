/*
 * Lays out a panel with a title, a close button and a scrolling list with one row for each entry
 * of phoneCountries. It holds no state: the selection comes in as a dial code, and a tapped row
 * hands its whole country up through onSelect. The panel does not remove itself, so the parent has
 * to take it down when onSelect or onClose is called.
 */
import { FixedTexts } from '../../utils/fixed_texts';
import { tr } from '../../utils/translations';
import { DragHandle } from '../other/drag_handle';
import { SignInColors } from './sign_in_colors';
import { phoneCountries, type PhoneCountry } from './phone_countries';

export interface CountryPickerPanelProps {
  /** The field's dial code: every row with it shows as selected. */
  selectedDialCode: string;
  /**
   * Gets the country and not just its dial code, because Canada and the United States share "+1"
   * and the code alone would not tell which row was tapped.
   */
  onSelect: (country: PhoneCountry) => void;
  onClose: () => void;
}

/**
 * Hidden from screen readers, since the row already states its selection through aria-selected.
 */
function CheckCircle() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" data-testid="country-check">
      <path
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1.5 14.5-4-4 1.41-1.41 2.59 2.58 6.09-6.08L18 9l-7.5 7.5z"
        fill={SignInColors.purple}
      />
    </svg>
  );
}

/**
 * Decorative: the button around it carries the translated name.
 */
function CloseIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        fill="#000"
      />
    </svg>
  );
}

/**
 * A real button given the option role, so it takes focus and the Enter key natively while being
 * announced as an entry of the listbox. Its data-iso attribute tells rows apart even where they
 * share a dial code.
 */
function CountryRow({
  country,
  selected,
  onSelect,
}: {
  country: PhoneCountry;
  /**
   * Can be true for two rows at once: a selected "+1" marks both CA and US.
   */
  selected: boolean;
  onSelect: () => void;
}) {
  return (
    <button
      type="button"
      role="option"
      aria-selected={selected}
      data-iso={country.iso}
      onClick={onSelect}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 14,
        width: '100%',
        padding: '10px 20px',
        border: 'none',
        background: selected ? 'rgba(170, 70, 246, 0.1)' : 'transparent',
        cursor: 'pointer',
        fontFamily: "'Kanit', sans-serif",
        fontSize: 16,
        textAlign: 'start',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 36,
          height: 36,
          borderRadius: '50%',
          background: SignInColors.lightGrey,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 20,
          flexShrink: 0,
        }}
      >
        {country.flag}
      </span>
      <span style={{ flex: 1, color: selected ? SignInColors.purple : '#000', fontWeight: 500 }}>
        {country.name}
      </span>
      <span
        style={{
          color: selected ? SignInColors.purple : SignInColors.greyText,
          fontWeight: selected ? 700 : 500,
        }}
      >
        {country.dialCode}
      </span>
      {selected && <CheckCircle />}
    </button>
  );
}

/** The phone field's country list: 0.7 of the screen high; only its close button and a row close it. */
export function CountryPickerPanel({ selectedDialCode, onSelect, onClose }: CountryPickerPanelProps) {
  // Only the list scrolls: it takes the height that the handle, the title row and the divider
  // leave of the 70dvh, so the close button stays in reach. Rows are keyed by ISO code because
  // dial codes repeat, and React needs unique keys among siblings.
  return (
    <div
      data-testid="country-picker"
      style={{
        height: '70dvh',
        background: '#fff',
        borderRadius: '30px 30px 0 0',
        display: 'flex',
        flexDirection: 'column',
        boxShadow: '0 -4px 20px rgba(0, 0, 0, 0.08)',
      }}
    >
      <DragHandle isActive={false} />
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 12px 12px 20px' }}>
        <h2 style={{ flex: 1, margin: 0, fontFamily: "'Kanit', sans-serif", fontSize: 18, fontWeight: 700 }}>
          {FixedTexts.countryPickerTitle}
        </h2>
        <button
          type="button"
          aria-label={tr('kit.close')}
          onClick={onClose}
          style={{
            width: 40,
            height: 40,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
            padding: 0,
          }}
        >
          <CloseIcon />
        </button>
      </div>
      <div style={{ height: 1, background: SignInColors.lightGrey }} />
      <div role="listbox" aria-label={FixedTexts.countryPickerTitle} style={{ flex: 1, overflowY: 'auto' }}>
        {phoneCountries.map((country) => (
          <CountryRow
            key={country.iso}
            country={country}
            selected={country.dialCode === selectedDialCode}
            onSelect={() => onSelect(country)}
          />
        ))}
      </div>
    </div>
  );
}
