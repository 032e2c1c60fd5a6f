/** The colours of the sign-in screens and inputs. */
export const SignInColors = {
  /** Links and the selected or focused item of the sign-in inputs: 0xFFAA46F6 darkened to read at 4.5:1 on white. */
  purple: '#9F3BEB',
  /** Unselected items and icons. */
  grey: '#94A3B8',
  /** Secondary text: the theme's text grey (`AppColors.textGrey`), which reads at 4.5:1. */
  greyText: '#52637C',
  /** Plain backgrounds of the inputs. */
  lightGrey: '#E2E8F0',
} as const;
