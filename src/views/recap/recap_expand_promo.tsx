/*
 * Collects a single promo code and sends it to the shared RecapViewModel for verification, or
 * switches to the form for partner passes. Input is checked locally first; a failed check puts a
 * translated message in the view model and no request is made. The switch is one-way here: once
 * the partner form is shown, this component stays on it until it is unmounted.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from '../../core/utils/use_translation';
import { Get } from '../../di/service_locator';
import { appTheme } from '../../core/theme/app_theme';
import { tr } from '../../core/utils/translations';
import { GeneralActionButton } from '../../core/widgets/buttons/general_action_button';
import { GeneralActionImageButton } from '../../core/widgets/buttons/general_action_image_button';
import { TextFieldController } from '../../core/widgets/other/text_field_controller';
import { TextFieldWithIcon } from '../../core/widgets/other/text_field_with_icon';
import { promoCodeError } from '../../core/widgets/recap/voucher_form_checks';
import { RecapViewModel } from '../../viewmodels/recap_view_model';
import { RecapExpandPromoGymlib } from './recap_expand_promo_gymlib';
import { VoucherErrorText } from './voucher_error_text';

/** The promo-code form, which the partner button turns into the partner-pass form. */
export const RecapExpandPromo = observer(function RecapExpandPromo() {
  const { t } = useTranslation();
  // The reset sits in the state initialiser so that it happens when the form opens and not on
  // later renders, where it would wipe the fetching state of a request in progress.
  const [recap] = useState(() => {
    const found = Get.find(RecapViewModel);
    found.resetVoucherFetchingState();
    return found;
  });
  const [code] = useState(() => new TextFieldController());
  const [showGymlibForm, setShowGymlibForm] = useState(false);

  // This return comes after all the hooks, whose order must not change between renders. Without
  // cart item data there is no booking to build the partner form for, so nothing is drawn.
  if (showGymlibForm) {
    const data = recap.itemsData;
    return data ? <RecapExpandPromoGymlib itemData={data} /> : null;
  }

  const handleValidation = () => {
    const error = promoCodeError(code.text);
    if (error) {
      recap.setVoucherError(tr(error.key));
      return;
    }
    // Placed after the local check: a malformed code still gets its message while a request is
    // running, but a second request is not started.
    if (recap.isVoucherFetching) return;
    // The code travels as a list of one, since the partner form uses the same method with several
    // codes. The rejection is swallowed here so that it does not surface as an unhandled one.
    void recap.verifyPromoCode('promo', [code.text]).catch(() => undefined);
  };

  return (
    <div
      data-testid="RecapExpandPromo"
      style={{ padding: '0 20px', display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <TextFieldWithIcon
        svgIcon="assets/pelmarix/icon_tag.svg"
        controller={code}
        hintText={t('recap.details.enter_promo')}
        maxLength={10}
      />
      <VoucherErrorText />
      <h3
        style={{
          ...appTheme.textTheme.bodyMedium,
          color: '#000',
          fontSize: 21,
          fontWeight: 700,
          margin: '8px 0 0',
        }}
      >
        {t('recap.details.other_codes')}
      </h3>
      <GeneralActionImageButton
        imageAsset="assets/pelmarix/gymlib_logo.svg"
        label={t('recap.details.other_codes')}
        onTap={() => {
          // An error about the promo code would make no sense above the partner form, and both
          // forms share the same error in the view model, so it is cleared before the switch.
          recap.clearVoucherError();
          setShowGymlibForm(true);
        }}
      />
      <div style={{ height: 1, background: '#E2E8F0' }} />
      <GeneralActionButton
        testId="VoucherValidate"
        label={t('common.valider')}
        backgroundColor={0xff000000}
        textColor={0xffffffff}
        isLoading={recap.isVoucherFetching}
        onPressed={handleValidation}
      />
    </div>
  );
});
