/*
 * Collects one pass code and one e-mail per player and submits them together for verification.
 * Each input has its own text controller, kept in two lists where the same index means the same
 * player. Validation reads both lists, and either stores a translated error in the shared
 * RecapViewModel or passes the two lists on in that same order. The loading state and the error
 * shown to the user are held by the view model, so the form keeps nothing but the typed text.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from '../../core/utils/use_translation';
import { Get } from '../../di/service_locator';
import { appTheme } from '../../core/theme/app_theme';
import { AppColors } from '../../core/theme/app_colors';
import { argb } from '../../core/theme/argb';
import { CustomLogger } from '../../core/utils/custom_logger';
import { tr } from '../../core/utils/translations';
import { Utils } from '../../core/utils/utils';
import { GeneralActionButton } from '../../core/widgets/buttons/general_action_button';
import { SvgAsset } from '../../core/widgets/icons/svg_asset';
import { TextFieldController } from '../../core/widgets/other/text_field_controller';
import { TextFieldWithIcon } from '../../core/widgets/other/text_field_with_icon';
import { partnerPassError } from '../../core/widgets/recap/voucher_form_checks';
import type { Data } from '../../models/pelmarix/cart_item_data';
import { RecapViewModel } from '../../viewmodels/recap_view_model';
import { VoucherErrorText } from './voucher_error_text';
import { logRejection } from '../../core/utils/log_rejection';

/** The partner's help article about its passes. */
const partnerPassHelpUrl = 'https://www.pelmarix.com/help/partner-passes';

/** A pass code and its e-mail for each player of the booking. */
export const RecapExpandPromoGymlib = observer(function RecapExpandPromoGymlib({
  itemData,
}: {
  itemData: Data;
}) {
  const { t } = useTranslation();
  // Runs again here although the promo form has done the same on opening: the partner form starts
  // with its own clean fetching state, once per mount.
  const [recap] = useState(() => {
    const found = Get.find(RecapViewModel);
    found.resetVoucherFetchingState();
    return found;
  });
  // At least one row is shown: a player count of 0 gives 1 row, and a count of 4 gives 4.
  const count = Math.max(1, itemData.nbPlayers);
  // The controllers are created on the first render and then reused, so typed text survives
  // re-rendering. The length of the lists is therefore fixed for the life of the form, even if the
  // item data changes.
  const [codes] = useState(() => Array.from({ length: count }, () => new TextFieldController()));
  const [emails] = useState(() => Array.from({ length: count }, () => new TextFieldController()));

  // Reads the fields at the time of the press, checks them, and sends them if no request is
  // already running. Nothing is sent for some players alone: one failing entry holds back the
  // whole form.
  const handleValidation = () => {
    const error = partnerPassError(
      codes.map((field) => field.text),
      emails.map((field) => field.text),
    );
    if (error) {
      // An error tied to one player passes that player to the translation as its argument. The
      // test is against undefined, so a player value of 0 would still be passed; a general error
      // gets an empty list.
      recap.setVoucherError(tr(error.key, error.player === undefined ? [] : [error.player]));
      return;
    }
    if (recap.isVoucherFetching) return;
    CustomLogger.d('PROMO_', 'CAN SEND FORM');
    // Removes the message of an earlier failed attempt before the new request starts, so that it
    // is not shown next to the loading button.
    recap.clearVoucherError();
    // Codes and e-mails are paired by position, so both lists must keep the row order and full
    // length. With two players the call carries two codes and two e-mails, the second of each
    // belonging to the row labelled 2.
    void recap
      .verifyPromoCode(
        'gymlib',
        codes.map((field) => field.text),
        emails.map((field) => field.text),
      )
      .catch(() => undefined);
  };

  const text = { ...appTheme.textTheme.bodyMedium, color: '#000' };
  return (
    <div
      data-testid="RecapExpandPromoGymlib"
      style={{ height: '100%', overflowY: 'auto', padding: '0 20px' }}
    >
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <SvgAsset src="assets/pelmarix/gymlib_logo.svg" width={130} height={90} />
      </div>
      {codes.map((code, index) => (
        <div
          key={index}
          data-testid="GymlibPlayer"
          style={{ display: 'flex', flexDirection: 'column', gap: 8, marginBottom: 16 }}
        >
          <span style={{ ...text, fontWeight: 600 }}>{tr('recap.details.gymlib_player', [index + 1])}</span>
          <TextFieldWithIcon
            controller={code}
            hintText={tr('recap.details.gymlib_code_player', [index + 1])}
            maxLength={10}
          />
          <TextFieldWithIcon
            controller={emails[index]}
            hintText={tr('recap.details.gymlib_email_player', [index + 1])}
            maxLength={100}
          />
        </div>
      ))}
      <VoucherErrorText />
      <button
        type="button"
        onClick={() => logRejection(Utils.launchURL(partnerPassHelpUrl), 'PROMO__')}
        style={{
          ...text,
          color: argb(AppColors.textGrey),
          border: 'none',
          background: 'transparent',
          textDecoration: 'underline',
          padding: 0,
          margin: '8px 0',
          cursor: 'pointer',
        }}
      >
        {t('recap.details.info_more_info')}
      </button>
      <GeneralActionButton
        testId="VoucherValidate"
        label={t('common.valider')}
        backgroundColor={0xff000000}
        textColor={0xffffffff}
        isLoading={recap.isVoucherFetching}
        onPressed={handleValidation}
      />
      <div style={{ height: 280 }} />
    </div>
  );
});
