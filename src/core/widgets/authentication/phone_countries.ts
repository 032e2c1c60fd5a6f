/** One country of the phone field's picker; "name" is French and shown untranslated. */
export interface PhoneCountry {
  readonly flag: string;
  readonly name: string;
  readonly dialCode: string;
  readonly iso: string;
}

/** The flag emoji of an ISO code: its two letters as regional indicators. */
function flagOf(iso: string): string {
  return String.fromCodePoint(...[...iso.toUpperCase()].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

const rows: readonly (readonly [iso: string, dialCode: string, name: string])[] = [
  ['FR', '+33', 'France'],
  ['BE', '+32', 'Belgique'],
  ['CH', '+41', 'Suisse'],
  ['CA', '+1', 'Canada'],
  ['US', '+1', 'États-Unis'],
  ['GB', '+44', 'Royaume-Uni'],
  ['DE', '+49', 'Allemagne'],
  ['ES', '+34', 'Espagne'],
  ['IT', '+39', 'Italie'],
  ['PT', '+351', 'Portugal'],
  ['NL', '+31', 'Pays-Bas'],
  ['AT', '+43', 'Autriche'],
  ['IE', '+353', 'Irlande'],
  ['LU', '+352', 'Luxembourg'],
];

/** The phone field's 14 countries, in display order. */
export const phoneCountries: readonly PhoneCountry[] = Object.freeze(
  rows.map(([iso, dialCode, name]) => Object.freeze({ flag: flagOf(iso), name, dialCode, iso })),
);

/** The dial code of the first country with this ISO code; "+33" for one outside the table. */
export function dialCodeOfIso(iso: string): string {
  return phoneCountries.find((country) => country.iso === iso)?.dialCode ?? '+33';
}

/** The width of the dial-code prefix: 70 for a two-digit code, 8 more or less per digit. */
export function prefixWidthOf(dialCode: string): number {
  return 70 + 8 * (dialCode.length - 3);
}
