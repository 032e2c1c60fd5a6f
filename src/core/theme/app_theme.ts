import type { CSSProperties } from 'react';

export type TextStyle = CSSProperties;

const kanit = "'Kanit', sans-serif";
// The condensed display face is licensed; Anton stands in for it.
const druk = "'Anton', 'Kanit', sans-serif";

/** The app's one light theme; anything not named here is the browser's default look. */
export const appTheme = {
  textTheme: {
    displayMedium: { fontFamily: kanit, fontSize: 28, fontWeight: 700, color: '#000' },
    displaySmall: { fontFamily: kanit, fontSize: 20, fontWeight: 700, color: '#000' },
    headlineLarge: { fontFamily: kanit, fontSize: 28, fontWeight: 700, color: '#fff' },
    headlineMedium: {
      fontFamily: druk,
      fontSize: 28,
      fontWeight: 600,
      color: '#fff',
      letterSpacing: 0.4,
      // Anton has one weight; a synthetic bold would smear it.
      fontSynthesis: 'none',
    },
    titleLarge: { fontFamily: kanit, fontSize: 20, fontWeight: 500, color: '#fff' },
    bodyMedium: { fontFamily: kanit, fontSize: 14, fontWeight: 500, color: '#000', letterSpacing: 0.25 },
    bodySmall: { fontFamily: kanit, fontSize: 16, fontWeight: 700, color: '#000' },
    labelLarge: { fontFamily: kanit, fontSize: 15, fontWeight: 500, color: '#fff' },
    labelMedium: {
      fontFamily: kanit,
      fontSize: 12,
      fontWeight: 500,
      color: '#fff',
      letterSpacing: 0.5,
      lineHeight: 1.1,
    },
    labelSmall: { fontFamily: kanit, fontSize: 11, fontWeight: 500, color: '#fff', letterSpacing: 0.5 },
  } satisfies Record<string, TextStyle>,
  /** Cursor, highlight and handles; applied globally by app_theme.css. */
  selection: { cursor: '#000', highlight: 'rgba(0, 0, 0, 0.2)', handle: '#000' },
  /** The scroll thumb stays visible (app_theme.css) instead of fading out. */
  scrollbar: { thumbVisibility: true },
} as const;
