import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../di/service_locator';
import { ColorController } from '../../core/services/color_controller';
import { AppColors } from '../../core/theme/app_colors';
import { appTheme } from '../../core/theme/app_theme';
import { argb } from '../../core/theme/argb';
import { tr } from '../../core/utils/translations';
import { ButtonToggler } from '../../core/widgets/other/button_toggler';
import { UserPreferences } from '../../models/pelmarix/user_preferences';
import type { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';

export interface NotificationPreferencesWidgetProps {
  profileViewModel: MyProfileViewModel;
  /** Each new value starts a load of the channels, as a new drawing of the account screen does. */
  loadKey: number;
}

type Status = readonly [sms: boolean, mail: boolean, push: boolean];

const labels = ['notification_way_0', 'notification_way_1', 'notification_way_2'] as const;

function statusOf(preferences: UserPreferences | null): Status {
  return [
    preferences?.smsEnabled ?? false,
    preferences?.mailEnabled ?? false,
    preferences?.pushEnabled ?? false,
  ];
}

/**
 * The three channel switches (SMS, e-mail, push). They stay disabled while no record of the
 * channels is held, so a tap never sends channels that were never read. A load that ends after a
 * tap leaves the switches as the user set them; a change the server refused goes back to the
 * channels it holds, unless the user has tapped again since.
 */
export const NotificationPreferencesWidget = observer(function NotificationPreferencesWidget({
  profileViewModel,
  loadKey,
}: NotificationPreferencesWidgetProps) {
  const [tempStatus, setTempStatus] = useState<Status>(() =>
    statusOf(profileViewModel.notificationPreferences),
  );
  const shown = useRef(tempStatus);
  const taps = useRef(0);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    let live = true;
    const tapsAtStart = taps.current;
    void profileViewModel.loadPreferences().then(() => {
      const record = profileViewModel.notificationPreferences;
      if (!live || record === null || taps.current !== tapsAtStart) return;
      shown.current = statusOf(record);
      setTempStatus(shown.current);
    });
    return () => {
      live = false;
    };
  }, [profileViewModel, loadKey]);

  const change = async (index: number, value: boolean) => {
    const tap = ++taps.current;
    const before = shown.current;
    const next = [...before] as [boolean, boolean, boolean];
    next[index] = value;
    shown.current = next;
    setTempStatus(next);
    const saved = await profileViewModel.updatePreferences(new UserPreferences(next[0], next[2], next[1]));
    if (saved || !mounted.current || tap !== taps.current) return;
    const held = profileViewModel.notificationPreferences;
    shown.current = held === null ? before : statusOf(held);
    setTempStatus(shown.current);
  };

  const disabled = profileViewModel.notificationPreferences === null;
  const accent = Get.find(ColorController).value;
  return (
    <div
      data-testid="NotificationPreferencesWidget"
      style={{ display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      {labels.map((key, index) => {
        const on = tempStatus[index];
        return (
          <div
            key={key}
            data-testid={`notification-way-${index}`}
            style={{ display: 'flex', alignItems: 'center', gap: 14 }}
          >
            <div style={{ flex: 'none', display: 'flex' }}>
              <ButtonToggler
                initialValue={on}
                externalValue={on}
                onColor={accent}
                offColor={0xff94a3b8}
                label={tr(key)}
                disabled={disabled}
                onChanged={(value) => void change(index, value)}
              />
            </div>
            <span
              style={{
                ...appTheme.textTheme.bodyMedium,
                fontSize: 16,
                color: on ? '#000' : argb(AppColors.textGrey),
              }}
            >
              {tr(key)}
            </span>
          </div>
        );
      })}
    </div>
  );
});
