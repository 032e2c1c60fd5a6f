/** One character a name may hold: ASCII and Latin-1 letters, the space, the hyphen and the apostrophe. */
const nameCharacter = /[A-Za-zÀ-ÖØ-öø-ÿ \-']/;
const notNameCharacter = /[^A-Za-zÀ-ÖØ-öø-ÿ \-']/g;

/** The rules of the two name fields of the name step. */
export const ProfileCompleteNameRules = {
  /** What the input filter keeps of typed or pasted text. */
  filter(text: string): string {
    return text.replace(notNameCharacter, '');
  },

  /**
   * The translation key of the field's message, or null when the name passes; on the text as typed.
   * One character of the set is enough: the filter is what keeps the others out.
   */
  validate(text: string | null | undefined, field: 'first' | 'last'): string | null {
    const prefix = field === 'first' ? 'prenom' : 'nom';
    if (!text) return `${prefix}_obligatoire`;
    if (text.length < 3) return `${prefix}_minimum_lenght`;
    if (!nameCharacter.test(text)) return 'invalid_chars';
    return null;
  },
} as const;
