/*
 * Shows the user's profile as a list of rows and opens the matching editor for the one tapped. The
 * rows are a local copy built by ProfileItemModel, refreshed by a MobX reaction when the user
 * record changes. A saved text goes from the field screen to updateUser under a single server key
 * and reaches the list through that new record, not by a local edit. Level rows open the level
 * onboarding instead and reload the user afterwards. The picture has its own path, with a spinner
 * while the view model works.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { Get } from '../../di/service_locator';
import { useNavigator, useRoute } from '../../navigation/navigator_context';
import { AppRoutes } from '../../navigation/app_routes';
import { openRoute } from '../../navigation/open_route';
import { AppColors } from '../../core/theme/app_colors';
import { appTheme } from '../../core/theme/app_theme';
import { argb } from '../../core/theme/argb';
import { tr } from '../../core/utils/translations';
import { SvgAsset } from '../../core/widgets/icons/svg_asset';
import { CircularProgress } from '../../core/widgets/other/circular_progress';
import { ProfileAvatar } from '../../core/widgets/profile/profile_avatar';
import type { UserData } from '../../models/user/user_data';
import { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import { EditFieldScreen } from './edit_field_screen';
import { EditProfileItem } from './edit_profile_item';
import { EditProfileRules } from './edit_profile_rules';
import { FieldType } from './field_type';
import { ProfileItemModel } from './profile_item_model';
import './edit_profile.css';

/**
 * Also sizes the box around the avatar, so the rows below do not move when the smaller 36 pixel
 * spinner takes its place.
 */
const avatarSize = 90;

/** The user's picture with its camera badge, fading in; a tap changes it. */
const EditProfileAvatar = observer(function EditProfileAvatar({
  profile,
  onTap,
}: {
  /**
   * Read inside an observer, so a new picture is drawn as soon as the record changes.
   * EditProfileView is not an observer and learns of changes through its reaction.
   */
  profile: MyProfileViewModel;
  onTap: () => void;
}) {
  return (
    <span data-testid="edit-profile-avatar" style={{ animation: 'pelmarix-fade-in 500ms ease-out both' }}>
      <ProfileAvatar user={profile.user} size={avatarSize} onTap={onTap} label={tr('modify_photo')} />
    </span>
  );
});

/** The profile editor: the picture, the names, the description, the links, gender, city and levels. */
export function EditProfileView() {
  const navigator = useNavigator();
  const route = useRoute();
  const [profile] = useState(() => Get.find(MyProfileViewModel));
  // Starts empty if no record is loaded. The picture block is drawn with the first row, so it is
  // missing too until the record arrives.
  const [items, setItems] = useState<readonly ProfileItemModel[]>(() =>
    profile.user ? ProfileItemModel.rowsOf(profile.user, profile.activityStatistics) : [],
  );
  const [isUploadingPicture, setIsUploadingPicture] = useState(false);
  // Guards against a second tap. A ref changes at once, while the state beside it keeps its old
  // value until the next render and serves the display.
  const uploading = useRef(false);
  const mounted = useRef(true);

  // Used after the level onboarding, where the statistics may have changed; the reaction below
  // watches profile.user and would not notice that by itself.
  const reloadProfile = (user: UserData) =>
    setItems(ProfileItemModel.rowsOf(user, profile.activityStatistics));

  useEffect(() => {
    mounted.current = true;
    // A reaction does not run for the value present at the start, which the initial state of items
    // already covers. The statistics are read in the effect part, so they are not tracked.
    const stop = reaction(
      () => profile.user,
      (user) => {
        // A record that becomes null leaves the last rows on screen instead of emptying the list.
        if (user) setItems(ProfileItemModel.rowsOf(user, profile.activityStatistics));
      },
    );
    return () => {
      mounted.current = false;
      // Without this the reaction would outlive the view and go on setting state on it.
      stop();
    };
  }, [profile]);

  const close = () => {
    // Starts a reload without waiting for it, so closing is not held up by the network.
    void profile.loadUserData();
    if (route && navigator.stack.includes(route)) navigator.popEntry(route);
  };

  // Shared by the avatar and the text button under it, so both obey the same guard.
  const handlePictureUpdate = async () => {
    if (uploading.current) return;
    uploading.current = true;
    setIsUploadingPicture(true);
    try {
      await profile.onPicturePressed();
    } finally {
      // Released in finally, so a cancelled or failed pick does not block the next one. The ref is
      // reset even after an unmount; the state is not.
      uploading.current = false;
      if (mounted.current) setIsUploadingPicture(false);
    }
  };

  /** The server decides: the row shows the value once the new record comes back. */
  const updateItemValue = (index: number, text: string): Promise<boolean> => {
    // Turns the row's label into its server key: for 'Ville' and the text 'Nice' the call below
    // sends { location: 'Nice' }.
    const key = EditProfileRules.serverKeyOf(items[index].label);
    // With no key nothing is sent, and true lets the field screen close as after a normal save.
    if (key === null) return Promise.resolve(true);
    return profile.updateUser({ [key]: text });
  };

  const handleItemTap = (row: ProfileItemModel, index: number) => {
    const fieldType = EditProfileRules.fieldTypeOf(row);
    if (fieldType === FieldType.calculateLevel) {
      // Reloads first and rebuilds the rows from the result. The view may have gone during the
      // wait, and the record may be null, so both are checked before the state is set.
      const onDone = async () => {
        await profile.loadUserData();
        if (mounted.current && profile.user) reloadProfile(profile.user);
      };
      void openRoute(navigator, AppRoutes.LEVEL_ON_BOARDING_VIEW, {
        activity: row.sport ?? 'tennis',
        // Wrapped so that the onboarding gets a callback that returns nothing rather than a
        // promise.
        onDone: () => void onDone(),
      });
      return;
    }
    void navigator.push({
      name: null,
      kind: 'page',
      transition: 'rightToLeft',
      typeName: 'MaterialPageRoute',
      // The row and its index are those of the tap, so the open editor keeps its starting value
      // even if the list is rebuilt underneath. A null value becomes an empty string, as the
      // screen needs text. The bio gets a limit of 120; other fields pass undefined and leave the
      // choice to limitOf.
      build: () => (
        <EditFieldScreen
          title={row.label}
          initialValue={row.value ?? ''}
          fieldType={fieldType}
          maxLength={fieldType === FieldType.bio ? 120 : undefined}
          onSave={(text) => updateItemValue(index, text)}
        />
      ),
    });
  };

  // Two extras are tied to row positions: the picture block sits above row 0 and the level heading
  // above row 7, the first sport, so a change in the order of rowsOf has to be matched here.
  // Labels serve as React keys and must stay unique. The header lies over the scrolling list, and
  // the list's top padding of 60 pixels plus the safe area keeps the first content clear of it.
  // The empty 44 pixel span at its end offsets the close button so that the title stays centred.
  return (
    <div data-testid="EditProfileView" style={{ position: 'relative', height: '100%', background: '#fff' }}>
      <div
        data-testid="edit-profile-list"
        style={{
          height: '100%',
          overflowY: 'auto',
          paddingTop: 'calc(env(safe-area-inset-top, 0px) + 60px)',
          boxSizing: 'border-box',
        }}
      >
        {items.map((row, index) => (
          <div key={row.label}>
            {index === 0 && (
              <div
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: 8,
                  padding: '12px 0 16px',
                }}
              >
                <div
                  style={{
                    width: avatarSize,
                    height: avatarSize,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {isUploadingPicture ? (
                    <CircularProgress
                      size={36}
                      strokeWidth={2}
                      color="#000"
                      testId="edit-profile-uploading"
                    />
                  ) : (
                    <EditProfileAvatar profile={profile} onTap={() => void handlePictureUpdate()} />
                  )}
                </div>
                {!isUploadingPicture && (
                  <button
                    type="button"
                    data-testid="edit-profile-modify-photo"
                    onClick={() => void handlePictureUpdate()}
                    style={{
                      ...appTheme.textTheme.bodyMedium,
                      color: argb(AppColors.textGrey),
                      border: 'none',
                      background: 'transparent',
                      padding: '6px 12px',
                      whiteSpace: 'nowrap',
                      cursor: 'pointer',
                    }}
                  >
                    {tr('modify_photo')}
                  </button>
                )}
              </div>
            )}
            {index === 7 && (
              <h2
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 8,
                  margin: 0,
                  padding: '24px 20px 8px',
                  ...appTheme.textTheme.bodySmall,
                  fontSize: 17,
                }}
              >
                <SvgAsset src="assets/pelmarix/profile_creation/chart-2.svg" width={22} height={22} />
                {tr('niveau')}
              </h2>
            )}
            <EditProfileItem
              label={row.label}
              value={row.value}
              levelValue={row.levelValue}
              isLink={row.isLink}
              isLevel={row.isLevel}
              onTap={() => handleItemTap(row, index)}
            />
          </div>
        ))}
      </div>
      <header
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          display: 'flex',
          alignItems: 'center',
          padding: 'calc(env(safe-area-inset-top, 0px) + 8px) 8px 8px',
          background: 'rgba(255, 255, 255, 0.96)',
        }}
      >
        <button
          type="button"
          aria-label={tr('kit.close')}
          onClick={close}
          className="pelmarix-edit-icon-button"
        >
          <SvgAsset src="assets/pelmarix/cancel.svg" width={20} height={20} />
        </button>
        <h1
          style={{
            ...appTheme.textTheme.bodySmall,
            fontSize: 18,
            flex: 1,
            margin: 0,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {tr('modify_profile')}
        </h1>
        <span style={{ width: 44, flexShrink: 0 }} />
      </header>
    </div>
  );
}
