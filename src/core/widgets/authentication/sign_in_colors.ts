/** The colours of the sign-in screens and inputs. */
export const SignInColors = {
  /** Links and the selected or focused item of the sign-in inputs. */
  purple: '#AA46F6',
  /** Secondary text and unselected items. */
  grey: '#94A3B8',
  /** Plain backgrounds of the inputs. */
  lightGrey: '#E2E8F0',
} as const;
