import { FieldType } from './field_type';

/** The colour band of the description's counter. */
export type CounterKind = 'normal' | 'near' | 'over';

export interface BioCheck {
  isValid: boolean;
  /** The translation key of the error and its arguments; "" when valid. */
  errorKey: string;
  errorArgs: readonly string[];
}

export interface TextKey {
  key: string;
  args: readonly string[];
}

const emojiRanges: readonly (readonly [number, number])[] = [
  [0x1f300, 0x1f64f],
  [0x1f680, 0x1f6ff],
  [0x2600, 0x26ff],
  [0x2700, 0x27bf],
  [0x1f900, 0x1f9ff],
  [0x1f1e0, 0x1f1ff],
];
const maxEmojis = 5;
const instagramCharacter = /[a-zA-Z0-9_.]/;
let segmenter: Intl.Segmenter | undefined;

function graphemes(text: string): string[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), ({ segment }) => segment);
}

/**
 * The checks and texts of the one-field editor. The counters and the description's length test
 * count UTF-16 code units; the typing limits count characters as the user sees them.
 */
export const EditFieldRules = {
  textLimit: 255,
  linkLimit: 150,
  bioLimit: 120,

  /** The typing limit of an editor kind; the description's is its own. */
  limitOf(fieldType: FieldType, maxLength?: number): number {
    if (fieldType === FieldType.bio) return maxLength ?? EditFieldRules.bioLimit;
    return fieldType === FieldType.link ? EditFieldRules.linkLimit : EditFieldRules.textLimit;
  },

  /**
   * The text after an edit, held to `limit` characters: a longer edit is cut to the limit, or
   * refused when the text already held as many (a stored text beyond it can still be shortened).
   */
  limitTyping(previous: string, next: string, limit: number): string {
    const typed = graphemes(next);
    if (typed.length <= limit) return next;
    const held = graphemes(previous).length;
    if (typed.length < held) return next;
    if (held >= limit) return previous;
    return typed.slice(0, limit).join('');
  },

  /** Only the characters of an Instagram handle get into its text. */
  filterInstagram(text: string): string {
    return Array.from(text)
      .filter((character) => instagramCharacter.test(character))
      .join('');
  },

  /** Code points of the listed emoji ranges; a flag's two regional indicators count two. */
  countEmojis(text: string): number {
    let count = 0;
    for (const character of text) {
      const code = character.codePointAt(0)!;
      if (emojiRanges.some(([low, high]) => code >= low && code <= high)) count++;
    }
    return count;
  },

  validateBio(text: string, limit: number): BioCheck {
    if (text.length > limit)
      return { isValid: false, errorKey: 'limitation_caracters_bio', errorArgs: [`${limit} `] };
    if (EditFieldRules.countEmojis(text) > maxEmojis)
      return { isValid: false, errorKey: 'maximum_emojis_caracters', errorArgs: [] };
    return { isValid: true, errorKey: '', errorArgs: [] };
  },

  counterKind(length: number, limit: number): CounterKind {
    if (length > limit) return 'over';
    return length > 0.8 * limit ? 'near' : 'normal';
  },

  /** The selected gender when the editor opens: the stored one, "unknown" when there is none. */
  initialGender(initialValue: string): string {
    return initialValue === '' ? 'unknown' : initialValue;
  },

  /** The hint of a single-line field. */
  hintOf(title: string, fieldType: FieldType): TextKey {
    if (fieldType === FieldType.link)
      return { key: title === 'Instagram' ? 'intagram_account' : 'linkedin_link', args: [] };
    if (title === 'Nom' || title === 'Prénom') return { key: title, args: [] };
    return { key: 'saisir_titre', args: [title.toLowerCase()] };
  },
} as const;
