/*
 * Shows either a form to register a works-council card or the cards already held, depending on
 * whether the profile view model's list is empty. Mounting starts a load and clears the form's
 * error; the view is an observer, so it switches from form to cards when the list fills. The error
 * text also lives in the view model, where both this screen and the form's setError write it.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { Get } from '../../di/service_locator';
import { useNavigator, useRoute } from '../../navigation/navigator_context';
import { ColorController } from '../../core/services/color_controller';
import { tr } from '../../core/utils/translations';
import { SettingsCardModel } from '../../core/widgets/settings/settings_card_model';
import { SubSettingsCard } from '../../core/widgets/settings/sub_settings_card';
import { SubSettingsFields } from '../../core/widgets/settings/sub_settings_fields';
import { SubSettingsHeader } from '../../core/widgets/settings/sub_settings_header';
import { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import { SettingsCardTitleBlock } from './settings_card_title_block';
import './settings_views.css';

/**
 * Wraps the write in a MobX action, since ceError is changed from an effect and from form
 * callbacks, which are not actions themselves.
 */
function setCeError(profile: MyProfileViewModel, text: string): void {
  runInAction(() => (profile.ceError = text));
}

/** The works-council card: a form until the backend knows the card, then the card alone. */
export const SettingsCEView = observer(function SettingsCEView() {
  const navigator = useNavigator();
  const route = useRoute();
  const profile = Get.find(MyProfileViewModel);
  useEffect(() => {
    // Not awaited: the result is read from ceCards at a later render.
    void profile.loadCECard();
    // The view model can outlive this screen, so an error from an earlier visit is cleared before
    // the form is used again.
    setCeError(profile, '');
  }, [profile]);
  const back = () => {
    // Does nothing once this screen's entry has left the stack, so a double tap cannot pop it
    // twice.
    if (route && navigator.stack.includes(route)) navigator.popEntry(route);
  };
  // A list not yet loaded counts as empty, so the form shows until cards arrive.
  const cards = profile.ceCards ?? [];
  const accent = Get.find(ColorController).value;
  // Shared by both branches, so the badge stays the same when the form gives way to the cards; the
  // title has a single part here.
  const badge = { badgeColor: 0xfffdd10f, badge: 'assets/pelmarix/buildings.svg', secondTitle: '' };
  // The form reports the id first and the e-mail second, while addCECard takes them the other way
  // round, with a missing e-mail sent as an empty string. The cards are shown without actions, so
  // their delete texts are empty and onDelete does nothing.
  return (
    <div
      data-testid="SettingsCEView"
      className="pelmarix-settings-screen"
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <SubSettingsHeader title={tr('ce_header')} onBack={back} />
      {cards.length === 0 ? (
        <>
          <SettingsCardTitleBlock {...badge} title={tr('ce_title')} description={tr('ce_description')} />
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <SubSettingsFields
              idHint={tr('ce_id_hint')}
              buttonLabel={tr('validate_button')}
              withEmail
              hideId={false}
              error={profile.ceError}
              setError={(text) => setCeError(profile, text)}
              onSubmit={(id, email) => void profile.addCECard(email ?? '', id)}
            />
          </div>
        </>
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 24 }}>
          <SettingsCardTitleBlock {...badge} title={tr('ce_title_card_exist')} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            {cards.map((card, index) => (
              <SubSettingsCard
                key={index}
                card={SettingsCardModel.fromCE(card, index)}
                hideActions
                deleteTitle=""
                deleteButtonLabel=""
                backgroundColor={accent}
                onDelete={() => undefined}
              />
            ))}
          </div>
        </div>
      )}
    </div>
  );
});
