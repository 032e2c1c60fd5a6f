/*
 * Lists the payment cards held by the profile view model, with a delete action on each and a
 * button that saves a new one. Loading, deleting and saving are all calls on that view model, and
 * none is awaited here. The screen follows their outcome through the MobX observer, which redraws
 * when the card list it read changes.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../di/service_locator';
import { useNavigator, useRoute } from '../../navigation/navigator_context';
import { appTheme } from '../../core/theme/app_theme';
import { tr } from '../../core/utils/translations';
import { GeneralActionButton } from '../../core/widgets/buttons/general_action_button';
import { SubSettingsCreditCard } from '../../core/widgets/settings/sub_settings_credit_card';
import { SubSettingsHeader } from '../../core/widgets/settings/sub_settings_header';
import { SubSettingsIcon } from '../../core/widgets/settings/sub_settings_icon';
import { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import './settings_views.css';

/** The saved payment cards, each with its delete menu, and the button that saves a new one. */
export const SettingsPaymentCardsView = observer(function SettingsPaymentCardsView() {
  const navigator = useNavigator();
  const route = useRoute();
  const profile = Get.find(MyProfileViewModel);
  // The load starts on mounting and would run again just if another view model instance were
  // found. `void` keeps its result from being taken for an effect cleanup.
  useEffect(() => void profile.loadCreditCards(), [profile]);
  const back = () => {
    // Pops this screen's own route, and nothing once that route is gone, so a repeated tap cannot
    // close the screen below.
    if (route && navigator.stack.includes(route)) navigator.popEntry(route);
  };
  // With no cards the title and the button remain and the list between them is empty. The card's
  // id is both the React key and what the deletion is given; brand and number are for display.
  return (
    <div
      data-testid="SettingsPaymentCardsView"
      className="pelmarix-settings-screen"
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <SubSettingsHeader title={tr('payment_mode')} onBack={back} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 0 24px' }}>
        <SubSettingsIcon backgroundColor={0xfffdd10f} svg="assets/svg/icon_credit_card.svg" />
        <h2
          style={{
            ...appTheme.textTheme.headlineMedium,
            fontSize: 30,
            fontWeight: 400,
            color: '#000',
            textAlign: 'center',
            margin: '12px 20px 20px',
          }}
        >
          {tr('saved_cards')}
        </h2>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
          {profile.creditCards.map((card) => (
            <SubSettingsCreditCard
              key={card.id}
              brand={card.type}
              number={card.numero}
              onDelete={() => void profile.deleteCreditCard(card.id)}
            />
          ))}
        </div>
        <div style={{ padding: '20px 20px 0' }}>
          <GeneralActionButton
            key="common.valider"
            label={tr('add_card')}
            backgroundColor={0xff000000}
            textColor={0xffffffff}
            svgIcon="assets/svg/add_square.svg"
            iconColor={0xffffffff}
            margin={{ bottom: 0 }}
            onPressed={() => void profile.saveNewCreditCard()}
            testId="payment-cards-add"
          />
        </div>
      </div>
    </div>
  );
});
