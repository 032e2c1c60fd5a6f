/*
 * Draws the home frame's bottom bar, one button for each entry of homeMenuItems in that order. The
 * current item comes from the parent and taps go back through onItemTap, so the bar holds no
 * selection of its own. An item with an entry in icons gets an image, and one without gets
 * ProfileAvatar, which reads the user and the accent colour from the service locator.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from '../../core/utils/use_translation';
import { Get } from '../../di/service_locator';
import { HomeMenuItem, homeMenuItems } from '../../viewmodels/home_menu_item';
import { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import { ColorController } from '../../core/services/color_controller';
import { argb } from '../../core/theme/argb';
import { EmptyUserprofile } from '../../core/widgets/other/empty_userprofile';
import { CustomImageDisplayer } from '../../core/widgets/other/custom_image_displayer';
import { LoaderIndicator } from '../../core/widgets/other/loader_indicator';

/**
 * Translation keys, looked up with t when drawn. The full Record makes a menu item without a label
 * a type error.
 */
const labels: Record<HomeMenuItem, string> = {
  [HomeMenuItem.activities]: 'bottomnav.find',
  [HomeMenuItem.publicMatches]: 'bottomnav.match',
  [HomeMenuItem.chat]: 'discussions',
  [HomeMenuItem.profile]: 'bottomnav.profile',
};

// Black at 54 %: the lightest dimmed label that still reads at 4.5:1 on the white bar.
const dimmedLabel = 0x8a000000;

/**
 * The middle part of the asset's file name: 'reserver' gives icon_reserver_on.svg when selected
 * and icon_reserver_off.svg otherwise. Profile has no entry, and that absence is what makes the
 * bar draw the avatar.
 */
const icons: Partial<Record<HomeMenuItem, string>> = {
  [HomeMenuItem.activities]: 'reserver',
  [HomeMenuItem.publicMatches]: 'matchpublic',
  [HomeMenuItem.chat]: 'discussion',
};

/**
 * An observer in its own right because NavigatorBar is not one; without it, a changed picture or
 * accent would wait for the parent to redraw.
 */
const ProfileAvatar = observer(function ProfileAvatar({ selected }: { selected: boolean }) {
  // A missing user, a missing picture address and an empty one are treated alike and give the
  // placeholder.
  const user = Get.find(MyProfileViewModel).user;
  const accent = Get.find(ColorController).value;
  // Serves two cases: grey, darker when selected, if there is no picture, and the accent colour if
  // a picture fails to load.
  const placeholder = (color: number) => (
    <div style={{ width: 34, height: 34, borderRadius: '50%', overflow: 'hidden' }}>
      <EmptyUserprofile padding={3} color={color} />
    </div>
  );
  return (
    // The ring is drawn outside the 34 px circle so that every item keeps the same height.
    <div
      style={{
        borderRadius: '50%',
        boxShadow: `0 0 0 1.2px ${selected ? '#000' : 'transparent'}`,
        display: 'flex',
      }}
    >
      {!user?.pictureUrl ? (
        placeholder(selected ? 0xff94a3b8 : 0xffe2e8f0)
      ) : (
        <div style={{ width: 34, height: 34, borderRadius: '50%', overflow: 'hidden' }}>
          <CustomImageDisplayer
            imageUrl={user.pictureUrl}
            width={34}
            height={34}
            errorChild={placeholder(accent)}
            placeholder={<LoaderIndicator color={0x1a000000} size={16} />}
          />
        </div>
      )}
    </div>
  );
});

/** The floating bottom bar of the home frame. */
export function NavigatorBar({
  currentItem,
  onItemTap,
}: {
  currentItem: HomeMenuItem;
  /**
   * Also called for the item that is already selected; the bar does not filter such taps.
   */
  onItemTap: (item: HomeMenuItem) => void;
}) {
  const { t } = useTranslation();
  // Below 700 px the top padding drops from 8 to 5 px and the least bottom padding from 20 to 4
  // px. A larger safe-area inset wins: with 34 px, both sizes get 34. paddingBottom has to follow
  // the padding shorthand, which would otherwise set it back to 0.
  const short = window.innerHeight < 700;
  return (
    <nav
      data-testid="NavigatorBar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        background: '#fff',
        borderRadius: '10px 10px 0 0',
        overflow: 'hidden',
        boxShadow: '4px 10px 30px 10px rgba(0, 0, 0, 0.3)',
        padding: `${short ? 5 : 8}px 3px 0`,
        paddingBottom: `max(env(safe-area-inset-bottom), ${short ? 4 : 20}px)`,
        display: 'flex',
        justifyContent: 'space-evenly',
      }}
    >
      {homeMenuItems.map((item) => {
        const selected = item === currentItem;
        const icon = icons[item];
        return (
          <button
            key={item}
            type="button"
            data-testid={`tab-${item}`}
            aria-pressed={selected}
            onClick={() => onItemTap(item)}
            style={{
              minWidth: 65,
              margin: 6,
              borderRadius: 120,
              border: 'none',
              background: 'none',
              padding: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            {icon ? (
              <img
                src={`assets/pelmarix/bottomnav/icon_${icon}_${selected ? 'on' : 'off'}.svg`}
                alt=""
                width={34}
                height={34}
              />
            ) : (
              <ProfileAvatar selected={selected} />
            )}
            <span
              style={{
                fontFamily: "'Kanit', sans-serif",
                fontSize: 12,
                fontWeight: 500,
                color: argb(selected ? 0xff000000 : dimmedLabel),
              }}
            >
              {t(labels[item])}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
