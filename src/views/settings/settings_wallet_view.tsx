/*
 * Shows the wallet held by the profile view model: the balance for all clubs in a coloured panel,
 * then one card for each balance tied to certain clubs. Mounting starts the load, and the MobX
 * observer redraws when the wallet it read changes. Until there is a wallet, the panel shows a
 * zero amount and the second part is left out. Amounts are turned into text by
 * `settingsAmountText` before they reach the pill that displays them.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../di/service_locator';
import { useNavigator, useRoute } from '../../navigation/navigator_context';
import { AppColors } from '../../core/theme/app_colors';
import { appTheme } from '../../core/theme/app_theme';
import { argb } from '../../core/theme/argb';
import { tr } from '../../core/utils/translations';
import { SvgAsset } from '../../core/widgets/icons/svg_asset';
import { SubSettingsHeader } from '../../core/widgets/settings/sub_settings_header';
import { SubSettingsIcon } from '../../core/widgets/settings/sub_settings_icon';
import { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import { settingsAmountText } from './settings_amount_text';
import './settings_views.css';

// 0xFFAA46F6 darkened so that the card's white texts read at 4.5:1.
const purple = 0xff9f3beb;

/**
 * Takes a finished text and does no formatting. `dark` swaps both colours together: a white pill
 * with black text stands out on the purple panel, a black one with white text on the light cards
 * of the clubs.
 */
function AmountPill({ text, dark }: { text: string; dark: boolean }) {
  return (
    <span
      data-testid="wallet-amount"
      style={{
        ...appTheme.textTheme.bodySmall,
        fontSize: 18,
        display: 'inline-block',
        padding: '6px 16px',
        borderRadius: 20,
        background: dark ? '#000' : '#fff',
        color: dark ? '#fff' : '#000',
      }}
    >
      {text}
    </span>
  );
}

/** The user's balances: one for every club, and those that only some clubs take. */
export const SettingsWalletView = observer(function SettingsWalletView() {
  const navigator = useNavigator();
  const route = useRoute();
  const profile = Get.find(MyProfileViewModel);
  // Loads on mounting; `void` discards the result, since an effect may return nothing but a
  // cleanup function.
  useEffect(() => void profile.loadWalletCards(), [profile]);
  const back = () => {
    // Both tests are needed: there may be no route, and the route may already have left the stack,
    // as on a second tap. In either case nothing is popped.
    if (route && navigator.stack.includes(route)) navigator.popEntry(route);
  };
  // May be missing, hence the optional access on the next line and the condition around the clubs'
  // cards.
  const wallet = profile.walletCard;
  const global = wallet?.globalWallet;
  // Amount and currency fall back separately, so a missing wallet is shown as 0 in EUR, while an
  // amount of 0 in another currency keeps that currency. The panel's CSS needs `argb(purple)`,
  // whereas the icon widget takes the number itself. Once there is a wallet, the second heading
  // appears even if no balance is tied to certain clubs. Those balances and their clubs are keyed
  // by position, so a reordered list reuses the elements in place; they hold no state of their own
  // here.
  return (
    <div
      data-testid="SettingsWalletView"
      className="pelmarix-settings-screen"
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <SubSettingsHeader title={tr('wallet')} onBack={back} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 24 }}>
        <div
          data-testid="wallet-global"
          style={{
            background: argb(purple),
            padding: '20px 20px 24px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 12,
          }}
        >
          <SubSettingsIcon backgroundColor={purple} svg="assets/svg/icon_avoirs_disponibles.svg" />
          <h2 style={{ ...appTheme.textTheme.headlineMedium, fontSize: 30, fontWeight: 400, margin: 0 }}>
            {tr('available_balance')}
          </h2>
          <AmountPill
            text={settingsAmountText(global?.amount ?? 0, global?.currency ?? 'EUR')}
            dark={false}
          />
          <p
            style={{
              ...appTheme.textTheme.bodyMedium,
              fontSize: 15,
              color: '#fff',
              textAlign: 'center',
              margin: 0,
            }}
          >
            {tr('works_for_all_clubs')}
          </p>
        </div>
        {wallet && (
          <div style={{ padding: '20px 16px 0', display: 'flex', flexDirection: 'column', gap: 12 }}>
            <h3 style={{ ...appTheme.textTheme.bodySmall, fontSize: 18, margin: 0 }}>
              {tr('exclusive_balance')}
            </h3>
            {wallet.centersWallets.map((entry, index) => (
              <div
                key={index}
                data-testid="wallet-center"
                style={{
                  background: '#F1F5F9',
                  borderRadius: 16,
                  padding: 16,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'flex-start',
                  gap: 10,
                }}
              >
                <AmountPill text={settingsAmountText(entry.amount, entry.currency)} dark />
                <span style={{ ...appTheme.textTheme.bodyMedium, color: argb(AppColors.textGrey) }}>
                  {tr('works_for_specific_clubs')}
                </span>
                {entry.centers.map((center, at) => (
                  <span key={at} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                    <SvgAsset
                      src="assets/pelmarix/widgets/club.svg"
                      width={20}
                      height={20}
                      color={0xff000000}
                    />
                    <span
                      style={{ ...appTheme.textTheme.bodyMedium, fontSize: 15, overflowWrap: 'anywhere' }}
                    >
                      {center.centerName}
                    </span>
                  </span>
                ))}
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
});
