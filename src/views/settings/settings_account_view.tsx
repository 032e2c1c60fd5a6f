/*
 * Draws the account screen and connects its actions: going back, opening the consent page and
 * deleting the account. The profile view model supplies the user and is handed on to the
 * notification switches, whose loads are started by loadKey. Coming back from the consent page
 * raises that key, which redraws this screen and reloads the channels. Deletion goes through a
 * confirmation sheet, and its outcome decides between signing out and returning to this screen
 * with an error.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../di/service_locator';
import { useNavigator, useRoute } from '../../navigation/navigator_context';
import { ConsentService } from '../../core/services/consent_service';
import { AppColors } from '../../core/theme/app_colors';
import { appTheme } from '../../core/theme/app_theme';
import { argb } from '../../core/theme/argb';
import { SendNotificationType } from '../../core/utils/send_notification_type';
import { tr } from '../../core/utils/translations';
import { displaySheet } from '../../core/utils/utils_sheets';
import { sendNotification } from '../../core/utils/utils_toasts';
import { SettingsDelete } from '../../core/widgets/settings/settings_delete';
import { SubSettingsHeader } from '../../core/widgets/settings/sub_settings_header';
import { SubSettingsIcon } from '../../core/widgets/settings/sub_settings_icon';
import { EventName } from '../../models/pelmarix/event_name';
import { AuthenticationViewModel } from '../../viewmodels/authentication_view_model';
import { ChatViewModel } from '../../viewmodels/chat_view_model';
import { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import { ConsentView } from '../consent/consent_view';
import { NotificationPreferencesWidget } from './notification_preferences_widget';
import './settings_views.css';

const grey = argb(AppColors.textGrey);

/**
 * Deletes the account. Only a deletion the server confirmed signs out, which restarts the whole
 * interface, after the person's own chat user documents went too; a refused one closes the sheet
 * and keeps the user signed in.
 */
async function deleteAccount(profile: MyProfileViewModel, close: () => void): Promise<void> {
  if (await profile.services.deleteUser()) {
    // Awaited before the sign-out, so that the chat documents are removed while the session still
    // exists.
    await Get.find(ChatViewModel).deleteOwnChatUsers();
    await Get.find(AuthenticationViewModel).signOut();
    // The success path ends here: the sign-out replaces the interface, so the sheet is not closed
    // and no error is shown.
    return;
  }
  // The sheet goes first, so the account screen is in front again when the error appears, and the
  // user can open the deletion once more.
  close();
  sendNotification(tr('generic_error'), { status: SendNotificationType.error });
}

/** The account: its address, the notification channels, the analytics consent and the deletion. */
export const SettingsAccountView = observer(function SettingsAccountView() {
  const navigator = useNavigator();
  const route = useRoute();
  const profile = Get.find(MyProfileViewModel);
  const [loadKey, setLoadKey] = useState(0);
  // Tells openConsent, after its wait, whether this screen is still there to be updated.
  const mounted = useRef(true);
  // A ref and not state, because it changes at once: a second tap arriving before the next render
  // already sees it.
  const deleting = useRef(false);
  useEffect(() => {
    // Set again on each run of the effect, because React's Strict Mode runs the cleanup once in
    // development and would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const user = profile.user;
  // The || operator also passes over an empty string, which ?? would keep: an empty e-mail with a
  // phone number shows the number, and a user with neither, or no user, shows a dash.
  const address = user?.email || user?.phoneNumber || '-';
  // Read at each render, so the redraw after the consent page picks up a changed choice.
  const analyticsAllowed = ConsentService.instance.analyticsAllowed;

  const back = () => {
    // Pops this screen's own entry rather than whatever is on top. Once the entry has left the
    // stack, a further tap on back does nothing.
    if (route && navigator.stack.includes(route)) navigator.popEntry(route);
  };
  // Waits for the consent page before raising loadKey. A first visit takes the key from 0 to 1,
  // and the notification widget runs its load effect again because the key is one of that effect's
  // dependencies.
  const openConsent = async () => {
    await navigator.push({
      name: null,
      kind: 'page',
      typeName: 'MaterialPageRoute',
      build: () => <ConsentView />,
    });
    // Drawn again with the consent as now stored, and the channels read again.
    if (mounted.current) setLoadKey((key) => key + 1);
  };
  // Opening the sheet deletes nothing; only its confirm action does. The sheet hands over its own
  // close function, which deleteAccount calls on a refusal.
  const openDeletion = () =>
    void displaySheet(
      <SettingsDelete
        title={tr('delete_account_question')}
        description={tr('delete_account_warning')}
        buttonLabel={tr('delete_account')}
        onConfirm={(close) => {
          // A repeated confirm while a deletion is running is dropped, so the server gets one
          // request at a time.
          if (deleting.current) return;
          deleting.current = true;
          // The flag is cleared whether the deletion succeeds, is refused or throws; left set, it
          // would block every later attempt from this screen.
          void deleteAccount(profile, close).finally(() => (deleting.current = false));
        }}
      />,
      navigator,
      0.28,
      { isClosable: false, analyticsName: EventName.delete_account_confirm_sheet },
    );

  // The empty flexible block above the delete button takes up the spare height, which pushes the
  // button to the bottom and keeps at least 16 pixels between it and the privacy row. The button's
  // own padding adds the device's safe area, or 0 where there is none.
  return (
    <div
      data-testid="SettingsAccountView"
      className="pelmarix-settings-screen"
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <SubSettingsHeader title={tr('account_header')} onBack={back} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '8px 20px 0' }}>
        <SubSettingsIcon
          backgroundColor={0xff2ad4ee}
          svg="assets/pelmarix/settings_account.svg"
          secondSvg="assets/pelmarix/settings_bell.svg"
        />
        <h2 style={{ ...appTheme.textTheme.displaySmall, textAlign: 'center', margin: '12px 0 10px' }}>
          {tr('account_title')}
        </h2>
        <div
          data-testid="account-address"
          style={{
            ...appTheme.textTheme.bodyMedium,
            fontSize: 16,
            color: grey,
            background: '#F1F5F9',
            borderRadius: 14,
            padding: '14px 16px',
            textAlign: 'center',
            overflowWrap: 'anywhere',
          }}
        >
          {address}
        </div>
        <h3 style={{ ...appTheme.textTheme.bodySmall, textAlign: 'center', margin: '20px 0 4px' }}>
          {tr('actualite_titre')}
        </h3>
        <p style={{ ...appTheme.textTheme.bodyMedium, color: grey, textAlign: 'center', margin: '0 0 16px' }}>
          {tr('actualite_description')}
        </p>
        <NotificationPreferencesWidget profileViewModel={profile} loadKey={loadKey} />
        <button
          type="button"
          className="pelmarix-settings-card-row"
          data-testid="account-privacy"
          onClick={() => void openConsent()}
        >
          <svg aria-hidden="true" width="22" height="22" viewBox="0 0 24 24">
            <path
              d="M7 10.5V8a5 5 0 0 1 10 0v2.5h.5A1.5 1.5 0 0 1 19 12v7.5a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 5 19.5V12a1.5 1.5 0 0 1 1.5-1.5zm2.2 0h5.6V8a2.8 2.8 0 0 0-5.6 0z"
              fill="#000"
            />
          </svg>
          <span style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
            <span style={{ ...appTheme.textTheme.bodySmall, display: 'block' }}>{tr('privacy.title')}</span>
            <span
              data-testid="account-privacy-state"
              style={{ ...appTheme.textTheme.bodyMedium, color: grey }}
            >
              {tr(analyticsAllowed ? 'privacy.analytics_enabled' : 'privacy.analytics_disabled')}
            </span>
          </span>
          <svg aria-hidden="true" width="20" height="20" viewBox="0 0 24 24">
            <path
              d="M9 5.5 15.5 12 9 18.5"
              fill="none"
              stroke="#94A3B8"
              strokeWidth="2.2"
              strokeLinecap="round"
            />
          </svg>
        </button>
        <div style={{ flex: 1, minHeight: 16 }} />
        <button
          type="button"
          data-testid="account-delete"
          onClick={openDeletion}
          style={{
            ...appTheme.textTheme.bodyMedium,
            fontSize: 15,
            color: grey,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
            border: 'none',
            background: 'transparent',
            padding: '12px 0 calc(env(safe-area-inset-bottom, 0px) + 16px)',
            cursor: 'pointer',
          }}
        >
          <svg aria-hidden="true" width="18" height="18" viewBox="0 0 24 24">
            <path
              d="M4.5 6.5h15M9.5 6.5V4.8c0-.7.5-1.3 1.2-1.3h2.6c.7 0 1.2.6 1.2 1.3v1.7M6.5 6.5l.9 12.6c.1 1 .9 1.9 2 1.9h5.2c1 0 1.9-.8 2-1.9l.9-12.6"
              fill="none"
              stroke="#94A3B8"
              strokeWidth="1.8"
              strokeLinecap="round"
            />
          </svg>
          {tr('delete_account')}
        </button>
      </div>
    </div>
  );
});
