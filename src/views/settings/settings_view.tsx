/*
 * Builds the settings menu as groups of rows, each row pairing a translated label with an action:
 * opening a sub-screen, the support chat, sharing, a web page or signing out. Row actions start
 * their work without awaiting it, and services are looked up when a row is tapped, not when the
 * menu is drawn. Sub-screens are pushed through the navigator, while closing pops the menu's own
 * route. The version line is the one piece of state kept here and fills in after the first draw.
 */
import { useEffect, useState } from 'react';
import { Get } from '../../di/service_locator';
import { useNavigator, useRoute } from '../../navigation/navigator_context';
import { AppRoutes } from '../../navigation/app_routes';
import { openRoute } from '../../navigation/open_route';
import { CrispSupport } from '../../core/services/crisp_support';
import { PelmarixServices } from '../../core/services/pelmarix_services/pelmarix_services';
import { AppColors } from '../../core/theme/app_colors';
import { appTheme } from '../../core/theme/app_theme';
import { argb } from '../../core/theme/argb';
import { CustomLogger } from '../../core/utils/custom_logger';
import { SettingsAddresses } from '../../core/utils/settings_addresses';
import { getPackageInfo } from '../../core/utils/package_info';
import { shareText } from '../../core/utils/share_text';
import { tr } from '../../core/utils/translations';
import { UtilsMapLinks } from '../../core/utils/utils_map_links';
import { SocialSvgButton } from '../../core/widgets/buttons/social_svg_button';
import { SvgAsset } from '../../core/widgets/icons/svg_asset';
import { SettingsItemData } from '../../core/widgets/settings/settings_item_data';
import { SettingsList } from '../../core/widgets/settings/settings_list';
import { AuthenticationViewModel } from '../../viewmodels/authentication_view_model';

const TAG = 'SETTINGS';

/** The sub-screens of the menu, each opened without arguments. */
type SettingsRoute =
  | AppRoutes.SETTINGS_MEMBER_VIEW
  | AppRoutes.SETTINGS_CE_VIEW
  | AppRoutes.SETTINGS_WALLET_VIEW
  | AppRoutes.SETTINGS_PAYMENT_CARDS_VIEW
  | AppRoutes.SETTINGS_FAVORITE_VIEW
  | AppRoutes.SETTINGS_ACCOUNT_VIEW;

/** Shares the user's invitation link; without one nothing happens. */
async function shareInvitation(): Promise<void> {
  const link = await Get.find(PelmarixServices).getShareLink();
  // Covers an empty link as well as null, so the share step is not reached without something to
  // share.
  if (!link) return;
  await shareText(link, tr('friends.share_title'));
}

/** The user sees nothing when a page cannot be opened; the failure is only logged. */
function openPage(url: () => string): void {
  // The address is read inside the chain, which is why it comes as a function: an exception thrown
  // while reading it, or straight out of the launch call, ends in the same `catch` as a rejected
  // promise.
  void Promise.resolve()
    .then(() => UtilsMapLinks.launchURL(url()))
    .catch((error: unknown) => CustomLogger.e(TAG, `Cannot open the page: ${String(error)}`));
}

/** The translated word, a blank, then the version name and build number once the platform answered. */
function useVersionLine(): string {
  const [version, setVersion] = useState('');
  useEffect(() => {
    // Guards against an answer that arrives after the menu is gone; the cleanup below turns it
    // false, and the late answer is dropped.
    let live = true;
    // Asked once per mounting, because of the empty dependency list. Version 0.0.0-test with build
    // number 1 is stored as "0.0.0-test+1".
    void getPackageInfo().then((info) => {
      if (live) setVersion(`${info.version}+${info.buildNumber}`);
    });
    return () => {
      live = false;
    };
  }, []);
  // The blank is there from the start, so the first draw reads "Version " in English and the rest
  // is appended later.
  return `${tr('version')} ${version}`;
}

/**
 * The addresses are functions so that they are read on a tap, inside the error handling of
 * `openPage`, and not while this module loads. The icon name is also the React key and must stay
 * unique.
 */
const socials: readonly { icon: string; url: () => string }[] = [
  { icon: 'icon_tiktok', url: () => SettingsAddresses.tiktokUrl },
  { icon: 'icon_facebook', url: () => SettingsAddresses.facebookUrl },
  { icon: 'icon_instagram', url: () => SettingsAddresses.instagramUrl },
  { icon: 'icon_youtube', url: () => SettingsAddresses.youtubeUrl },
];

/** The settings menu: every settings screen, the support chat, the invitation, the terms and sign-out. */
export function SettingsView() {
  const navigator = useNavigator();
  const route = useRoute();
  const versionLine = useVersionLine();
  // Returns the action rather than running it: `push(...)` is called on each draw, but the route
  // opens on the tap. Its `route` parameter hides the menu's own route, which `close` needs.
  const push = (route: SettingsRoute) => () => void openRoute(navigator, route);
  // One key serves as translation key and test id. `row('wallet', 'icon_wallet', ...)` takes the
  // icon assets/svg/icon_wallet.svg, the label `tr('wallet')` and the id settings-row-wallet, so
  // renaming a key also changes what the tests look for.
  const row = (key: string, icon: string, action: () => void, textStyle?: SettingsItemData['textStyle']) =>
    new SettingsItemData(`assets/svg/${icon}.svg`, tr(key), action, textStyle, `settings-row-${key}`);
  // Each inner array becomes one `SettingsList`, in this order on the screen. The set of groups is
  // fixed, which is what makes the index good enough as their key.
  const groups: SettingsItemData[][] = [
    [row('invite_friends', 'icon_ajouter_ami', () => void shareInvitation())],
    [row('assistance', 'icon_msg', () => void CrispSupport.openChat())],
    [
      row('club_member', 'icon_vemko_member', push(AppRoutes.SETTINGS_MEMBER_VIEW)),
      row('ce', 'icon_buildings', push(AppRoutes.SETTINGS_CE_VIEW)),
      row('wallet', 'icon_wallet', push(AppRoutes.SETTINGS_WALLET_VIEW)),
      row('payment_mode', 'credit_card', push(AppRoutes.SETTINGS_PAYMENT_CARDS_VIEW)),
    ],
    [row('favorites', 'icon_heart_empty', push(AppRoutes.SETTINGS_FAVORITE_VIEW))],
    [row('my_account', 'icon_my_account', push(AppRoutes.SETTINGS_ACCOUNT_VIEW))],
    [row('cgv_cgu', 'icon_info', () => openPage(() => SettingsAddresses.termsUrl))],
    [
      row('log_out', 'icon_logout', () => void Get.find(AuthenticationViewModel).signOut(), {
        color: argb(AppColors.textGrey),
      }),
    ],
  ];
  const close = () => {
    // Removes the menu itself, wherever it is in the stack; if it has already left, nothing is
    // popped.
    if (route && navigator.stack.includes(route)) navigator.popEntry(route);
  };
  const grey = argb(AppColors.textGrey);
  // The hidden 44 by 44 span after the title balances the close button of the same size, so the
  // title is centred on the screen and not just in the space left over. The paddings add the
  // device's safe-area insets, which count as 0px where there are none.
  return (
    <div
      data-testid="SettingsView"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F6F8FB' }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: 'calc(env(safe-area-inset-top, 0px) + 8px) 8px 8px',
        }}
      >
        <button
          type="button"
          aria-label={tr('kit.close')}
          onClick={close}
          style={{
            width: 44,
            height: 44,
            border: 'none',
            background: 'transparent',
            padding: 10,
            cursor: 'pointer',
          }}
        >
          <SvgAsset src="assets/pelmarix/cancel.svg" width={22} height={22} />
        </button>
        <h1 style={{ ...appTheme.textTheme.displaySmall, flex: 1, margin: 0, textAlign: 'center' }}>
          {tr('menu_title')}
        </h1>
        <span aria-hidden="true" style={{ width: 44, height: 44, visibility: 'hidden' }} />
      </header>
      <div
        data-testid="settings-scroll"
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: '8px 16px calc(env(safe-area-inset-bottom, 0px) + 24px)',
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        {groups.map((items, index) => (
          <SettingsList key={index} items={items} />
        ))}
        <p style={{ ...appTheme.textTheme.bodyMedium, color: grey, textAlign: 'center', margin: '8px 0 0' }}>
          {tr('follow_us')}
        </p>
        <div style={{ display: 'flex', justifyContent: 'center', gap: 4 }}>
          {socials.map(({ icon, url }) => (
            <SocialSvgButton
              key={icon}
              iconName={icon}
              size={20}
              color={0xff94a3b8}
              onPressed={() => openPage(url)}
            />
          ))}
        </div>
        <p
          data-testid="settings-version"
          style={{ ...appTheme.textTheme.labelMedium, color: grey, textAlign: 'center', margin: 0 }}
        >
          {versionLine}
        </p>
      </div>
    </div>
  );
}
