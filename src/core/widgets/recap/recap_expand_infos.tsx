/*
 * Draws a full-height column whose upper part scrolls while the warning and the button stay in
 * place below it. The two texts appear independently: the cancellation terms depend on null, the
 * rules title and the final warning on an empty string. Pressing the button leaves the screen and
 * then tells the caller.
 */
import { useTranslation } from '../../utils/use_translation';
import { appTheme } from '../../theme/app_theme';
import { useNavigator, useRoute } from '../../../navigation/navigator_context';
import { GeneralActionButton } from '../buttons/general_action_button';
import { HtmlTextWidget } from '../other/html_text_widget';

export interface RecapExpandInfosProps {
  /** HTML. */
  importantMessage: string;
  /**
   * Both undefined and null leave the paragraph out; an empty string still draws it, with the
   * siren alone.
   */
  cancellationCondition?: string | null;
  onUnderstood: () => void;
}

/** The centre's important information and cancellation terms, closed by "understood". */
export function RecapExpandInfos({
  importantMessage,
  cancellationCondition,
  onUnderstood,
}: RecapExpandInfosProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const route = useRoute();
  const text = { ...appTheme.textTheme.bodyMedium, color: '#000' };
  return (
    <div
      data-testid="RecapExpandInfos"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: '0 20px' }}
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {cancellationCondition != null && (
          <p style={{ ...text, fontSize: 21 }}>{`🚨 ${cancellationCondition}`}</p>
        )}
        {importantMessage !== '' && (
          <h3 style={{ ...text, fontSize: 21, margin: '8px 0' }}>{t('rules_title')}</h3>
        )}
        <HtmlTextWidget htmlData={importantMessage} />
      </div>
      {importantMessage !== '' && (
        <p style={{ ...text, fontSize: 16, textAlign: 'center' }}>{t('final_warning')}</p>
      )}
      <div style={{ height: 1, background: '#E2E8F0', margin: '8px 0' }} />
      <GeneralActionButton
        testId="understood_button"
        label={t('understood_button')}
        backgroundColor={0xff000000}
        textColor={0xffffffff}
        margin={{ bottom: 16 }}
        onPressed={() => {
          // The entry is popped first, so onUnderstood runs after this route has been told to
          // leave. Without a route only the callback runs.
          if (route) navigator.popEntry(route);
          onUnderstood();
        }}
      />
    </div>
  );
}
