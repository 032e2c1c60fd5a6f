/*
 * Draws the bar at the foot of the booking recap and decides whether a press on the pay button may
 * go through. The two switches write to local state, and a press either hands the save-card choice
 * to the parent through onPay or, with the terms not accepted, shakes the terms text and sends a
 * notification. The payment itself runs elsewhere; the bar reads its progress from the shared
 * RecapViewModel to show loading and to ignore further presses.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { useTranslation } from '../../core/utils/use_translation';
import { Get } from '../../di/service_locator';
import { Analytics } from '../../core/services/analytics';
import { ColorController } from '../../core/services/color_controller';
import { appTheme } from '../../core/theme/app_theme';
import { argb } from '../../core/theme/argb';
import { SendNotificationType } from '../../core/utils/send_notification_type';
import { Utils } from '../../core/utils/utils';
import { GeneralActionButton } from '../../core/widgets/buttons/general_action_button';
import { ButtonToggler } from '../../core/widgets/other/button_toggler';
import { AnalyticsEvent, EventName } from '../../models/pelmarix/analytics_event';
import { RecapViewModel } from '../../viewmodels/recap_view_model';
import { logRejection } from '../../core/utils/log_rejection';

export interface RecapDetailsPayProps {
  /**
   * Already formatted for display; the bar does no arithmetic on it.
   */
  amountText: string;
  showSaveCard: boolean;
  /**
   * Called after the terms have been accepted and while no payment is running, with the state of
   * the save-card switch.
   */
  onPay: (saveCard: boolean) => void;
}

/**
 * The text moves at an even pace: the first and last steps cover 8px in one eighth of the run, and
 * the steps between cover 16px in two eighths. Starting and ending at 0 leaves the text where it
 * was.
 */
const wiggle = [
  { transform: 'translateX(0)', offset: 0 },
  { transform: 'translateX(8px)', offset: 1 / 8 },
  { transform: 'translateX(-8px)', offset: 3 / 8 },
  { transform: 'translateX(8px)', offset: 5 / 8 },
  { transform: 'translateX(-8px)', offset: 7 / 8 },
  { transform: 'translateX(0)', offset: 1 },
];

/** The terms and save-card switches and the pay button, on the sport's colour. */
export const RecapDetailsPay = observer(function RecapDetailsPay({
  amountText,
  showSaveCard,
  onPay,
}: RecapDetailsPayProps) {
  const { t } = useTranslation();
  const recap = Get.find(RecapViewModel);
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Stays false until the switch is touched, so a bar that never offered the save-card row passes
  // false to onPay.
  const [saveCard, setSaveCard] = useState(false);
  const terms = useRef<HTMLSpanElement>(null);

  const triggerWiggle = () => {
    // The optional calls skip the shake when the element is not mounted or the browser has no Web
    // Animations support; the notification below is sent regardless.
    terms.current?.animate?.(wiggle, { duration: 600, easing: 'ease-in-out' });
    Utils.sendNotification(t('missing_info_terms_message'), {
      title: t('missing_info_title'),
      status: SendNotificationType.missingInfo,
    });
  };

  const text = { ...appTheme.textTheme.bodyMedium, color: '#000' };
  // The heights differ by 50 for the save-card row. Content is aligned to the bottom and overflow
  // is hidden, so while the height eases to its new value it is the top that gets cut, and the pay
  // button stays in view. With border-box sizing, the safe-area padding is taken out of these
  // fixed heights.
  return (
    <div
      data-testid="RecapDetailsPay"
      style={{
        background: argb(Get.find(ColorController).value),
        boxShadow: '0 -5px 10px rgba(0,0,0,0.2)',
        height: showSaveCard ? 210 : 160,
        transition: 'height 800ms cubic-bezier(0.18, 1, 0.04, 1)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        padding: '0 20px calc(12px + env(safe-area-inset-bottom, 0px))',
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginBottom: 8 }}>
        <ButtonToggler
          initialValue={false}
          label={t('cgu')}
          onColor={0xff000000}
          offColor={0x80000000}
          onChanged={setTermsAccepted}
        />
        <span ref={terms} data-testid="TermsText" style={{ ...text, display: 'inline-block' }}>
          {t('accepting')}
          <button
            type="button"
            onClick={() => logRejection(Utils.launchURL(t('auth.terms.reservation_conditions_url')), 'RECAP')}
            style={{
              ...text,
              padding: 0,
              border: 'none',
              background: 'transparent',
              textDecoration: 'underline',
              cursor: 'pointer',
            }}
          >
            {t('cgu')}
          </button>
        </span>
      </div>
      {showSaveCard && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginBottom: 8 }}>
          <ButtonToggler
            initialValue={false}
            label={t('save_card')}
            onColor={0xff000000}
            offColor={0x80000000}
            onChanged={(value) => {
              // The choice is stored before the report is attempted, so it holds whatever happens
              // to the analytics call.
              setSaveCard(value);
              // Two kinds of failure are covered: the try block catches an error thrown at once,
              // such as by the service lookup, and the promise's own catch takes a later
              // rejection.
              try {
                void Get.find(Analytics)
                  .sendEvent(AnalyticsEvent.of(EventName.card_save_toggle_changed, { enabled: value }))
                  .catch(() => undefined);
              } catch {
                // A report that cannot go is no reason to stop the payment.
              }
            }}
          />
          <span style={text}>{t('save_card')}</span>
        </div>
      )}
      <GeneralActionButton
        testId="PayButton"
        label={t('recap.details.pay-label')}
        subLabel={amountText}
        subLabelColor={0xff94a3b8}
        backgroundColor={0xff000000}
        textColor={0xffffffff}
        isLoading={recap.isPaying}
        onPressed={() => {
          // Checked before the terms, so a press during a running payment neither starts a second
          // one nor sets off the shake.
          if (recap.isPaying) return;
          if (termsAccepted) onPay(saveCard);
          else triggerWiggle();
        }}
      />
    </div>
  );
});
