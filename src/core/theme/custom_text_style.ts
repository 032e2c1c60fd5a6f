import { argb } from './argb';
import type { TextStyle } from './app_theme';

/** Outfit 15, regular, in the given ARGB colour. */
export function customTextStyle(color: number): TextStyle {
  return { fontFamily: "'Outfit', sans-serif", fontSize: 15, fontWeight: 400, color: argb(color) };
}
