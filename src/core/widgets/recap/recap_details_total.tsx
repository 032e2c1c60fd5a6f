/*
 * Draws the label and the amount at opposite ends of one line; the amount arrives already
 * formatted.
 */
import { useTranslation } from '../../utils/use_translation';
import { appTheme } from '../../theme/app_theme';

/** The total to pay. */
export function RecapDetailsTotal({ totalText }: { totalText: string }) {
  const { t } = useTranslation();
  // Shared by both texts so they keep the same size; the overrides come after the theme's values
  // and win.
  const style = { ...appTheme.textTheme.bodyMedium, fontSize: 29, fontWeight: 700, color: '#000' };
  return (
    <div
      data-testid="RecapDetailsTotal"
      style={{ display: 'flex', justifyContent: 'space-between', margin: '16px 0' }}
    >
      <span style={style}>{t('recap.details.total-label')}</span>
      <span data-testid="RecapTotal" style={style}>
        {totalText}
      </span>
    </div>
  );
}
