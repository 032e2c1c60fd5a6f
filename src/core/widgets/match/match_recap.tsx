/*
 * Lists the reservation rows and the total in a white card and, for members, offers a button to
 * leave. Pressing it never cancels directly: it opens a dialog, and only the dialog's first action
 * calls onCancel. The component keeps no state of its own, so the outcome shows up through new
 * props.
 */
import { useTranslation } from '../../utils/use_translation';
import { useNavigator } from '../../../navigation/navigator_context';
import { appTheme } from '../../theme/app_theme';
import { displayOkDialog } from '../../utils/utils_sheets';
import { GeneralActionButton } from '../buttons/general_action_button';
import type { RecapInfoModel } from '../recap/recap_info_model';
import { RecapInfoWidget } from '../recap/recap_info_widget';

export interface MatchRecapProps {
  /**
   * Shown as received; it is not summed from the rows, so the caller has to keep the two
   * consistent.
   */
  totalValue: string;
  /**
   * Keyed by index and drawn in the given order. Tapping a row does nothing here.
   */
  recapRows: readonly RecapInfoModel[];
  /**
   * Decides whether the button exists at all: an admin who is not a member gets none.
   */
  isMember: boolean;
  /**
   * Changes wording only, in the dialog's content and the button's label. The same onCancel runs
   * in both cases.
   */
  isAdmin: boolean;
  /** Quits the match, or cancels it for its organiser. */
  onCancel: () => Promise<void>;
}

/**
 * The const assertion keeps 'vertical' and 'hidden' as literal types, which React's style typing
 * requires; as plain strings they would be rejected.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** The viewer's reservation rows and total, and the button that quits or cancels the match. */
export function MatchRecap({ totalValue, recapRows, isMember, isAdmin, onCancel }: MatchRecapProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // The admin's button label and the dialog title share one translation key, whereas other members
  // press a quit label and then see that title.
  const confirm = () =>
    displayOkDialog(
      t(isAdmin ? 'match_canceled_content_admin' : 'match_canceled_content'),
      navigator,
      t('match_canceled_title'),
      {
        firstActionLabel: t('match_confirmed_label'),
        // The promise is not awaited here, so onCancel has to deal with its own failures.
        firstActionClicked: () => void onCancel(),
        secondActionLabel: t('match_canceled_label'),
      },
    );
  return (
    <section data-testid="MatchRecap" style={{ background: '#E2E8F0', padding: '10px 15px 0' }}>
      <div
        style={{
          background: '#fff',
          borderRadius: 25,
          boxShadow: '0 4px 16px rgba(0, 0, 0, 0.08)',
          padding: '20px 16px',
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        <h2 style={{ ...appTheme.textTheme.displaySmall, margin: 0, textAlign: 'center', ...twoLines }}>
          {t('recap_match_label')}
        </h2>
        {recapRows.map((row, index) => (
          <RecapInfoWidget key={index} model={row} onTap={() => undefined} />
        ))}
        <div
          data-testid="MatchRecap-total"
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            gap: 12,
            ...appTheme.textTheme.bodySmall,
          }}
        >
          <span style={twoLines}>{t('recap.details.total-label')}</span>
          <span style={twoLines}>{totalValue}</span>
        </div>
        <div style={{ height: 1, background: '#E2E8F0' }} />
        {isMember && (
          <div style={{ borderRadius: 20, boxShadow: '0 4px 14px rgba(0, 0, 0, 0.12)' }}>
            <GeneralActionButton
              testId="MatchRecap-quit"
              label={t(isAdmin ? 'match_canceled_title' : 'match_quit_title')}
              backgroundColor={0xffffffff}
              textColor={0xff000000}
              fadeInLabel
              margin={{ left: 0, top: 0, right: 0, bottom: 0 }}
              onPressed={confirm}
            />
          </div>
        )}
      </div>
      <div style={{ height: 200 }} />
    </section>
  );
}
