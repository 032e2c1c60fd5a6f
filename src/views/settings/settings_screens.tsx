import { lazy } from 'react';
import { withScreenTexts } from '../../core/utils/translations';

// The sub-screens of the settings menu, each its own chunk, loaded when first opened. They are
// declared here rather than among the app's lazy screens: only the menu opens them, and the first
// screen's JavaScript stays without their declarations.

export const SettingsMemberView = lazy(
  withScreenTexts(() =>
    import('./settings_member_view').then((module) => ({ default: module.SettingsMemberView })),
  ),
);

export const SettingsCEView = lazy(
  withScreenTexts(() => import('./settings_ce_view').then((module) => ({ default: module.SettingsCEView }))),
);

export const SettingsWalletView = lazy(
  withScreenTexts(() =>
    import('./settings_wallet_view').then((module) => ({ default: module.SettingsWalletView })),
  ),
);

export const SettingsPaymentCardsView = lazy(
  withScreenTexts(() =>
    import('./settings_payment_cards_view').then((module) => ({ default: module.SettingsPaymentCardsView })),
  ),
);

export const SettingsFavoriteView = lazy(
  withScreenTexts(() =>
    import('./settings_favorite_view').then((module) => ({ default: module.SettingsFavoriteView })),
  ),
);

export const SettingsAccountView = lazy(
  withScreenTexts(() =>
    import('./settings_account_view').then((module) => ({ default: module.SettingsAccountView })),
  ),
);
