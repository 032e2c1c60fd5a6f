import { argb } from './argb';
import { AppColors } from './app_colors';
import type { TextStyle } from './app_theme';

const kanit = "'Kanit', sans-serif";
/** Blue 500 of the Material palette. */
const materialBlue500 = 0xff2196f3;

function inColor(style: TextStyle, color: number): TextStyle {
  return { ...style, color: argb(color) };
}

/** Text-colour shortcuts; each returns a copy and leaves the given style untouched. */
export const AppTextColorExtension = {
  gray1: (style: TextStyle): TextStyle => inColor(style, AppColors.textGrey),
  gray2: (style: TextStyle): TextStyle => inColor(style, 0xffe2e8f0),
  black: (style: TextStyle): TextStyle => inColor(style, 0xff000000),
  white: (style: TextStyle): TextStyle => inColor(style, 0xffffffff),
  magenta: (style: TextStyle): TextStyle => inColor(style, 0xffff4e89),
  overlay: (style: TextStyle): TextStyle => inColor(style, 0x80000000),
  /** A fixed style: the given one is ignored. */
  mainBlue: (_style?: TextStyle): TextStyle => ({
    fontFamily: kanit,
    fontSize: 16,
    fontWeight: 400,
    letterSpacing: 0,
    lineHeight: 1,
    color: argb(materialBlue500),
  }),
  /** A fixed style in the given colour: the given style is ignored. */
  applyColor: (_style: TextStyle | undefined, color: number): TextStyle => ({
    fontFamily: kanit,
    fontSize: 15,
    fontWeight: 500,
    letterSpacing: 0,
    lineHeight: 1,
    color: argb(color),
  }),
} as const;
