import { appTheme } from '../../theme/app_theme';

/** The title style of the recap's sections. */
export const recapSectionTitle = {
  ...appTheme.textTheme.bodyMedium,
  fontSize: 27,
  fontWeight: 700,
  color: '#000',
  margin: '16px 0 4px',
} as const;
