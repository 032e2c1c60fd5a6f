/*
 * Draws the chat tab: a strip of community conversations over a picture, and recent conversations
 * in a sheet above it. An outer observer mounts the content only while the chat item is current,
 * so state and effects start afresh on each return. The community list gets a callback for telling
 * whether it is empty, and that one flag sets the sheet's heights and the picture's height and
 * opacity. The scroll manager passes its raised state to the header and section builders, which
 * turn it into sizes, fades and blur.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../di/service_locator';
import { CustomLogger } from '../../core/utils/custom_logger';
import { tr } from '../../core/utils/translations';
import { AssetUrl } from '../../core/utils/utils_asset_url';
import { SvgAsset } from '../../core/widgets/icons/svg_asset';
import { CustomScrollManager } from '../../core/widgets/other/custom_scroll_manager';
import { DragHandle } from '../../core/widgets/other/drag_handle';
import { LinearOpacityWidget } from '../../core/widgets/other/linear_opacity_widget';
import { MotionCurves } from '../../core/widgets/other/motion_curves';
import { RoomCategory } from '../../models/chat/room_category';
import { HomeMenuItem } from '../../viewmodels/home_menu_item';
import { HomeViewModel } from '../../viewmodels/home_view_model';
import { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import { BuildedConversations } from './builded_conversations';
import './chats_view.css';

/** The sheet's heights, lowered and raised: the strip's room, or none without a community near. */
export function chatsSheetHeights(communitiesEmpty: boolean): { expanded: number; minimized: number } {
  // Equal heights leave the header nothing to give up when the sheet rises; with communities it
  // goes from 235 down to 95, a travel of 140.
  return communitiesEmpty ? { expanded: 60, minimized: 60 } : { expanded: 235, minimized: 95 };
}

/**
 * Built once at module level, so each render passes the same array and the list sees no changed
 * prop. Community rooms are left out here because the strip shows them.
 */
const recentCategories: readonly RoomCategory[] = [
  RoomCategory.center,
  RoomCategory.match,
  RoomCategory.oneToOne,
  RoomCategory.group,
];
const communityCategories: readonly RoomCategory[] = [RoomCategory.community];
const curve = MotionCurves.fastOutSlowInCss;

/** The picture behind the strip: as wide as it is high with communities, the whole screen without. */
function HeaderPicture({
  isRaised,
  communitiesEmpty,
  width,
  height,
}: {
  isRaised: boolean;
  communitiesEmpty: boolean;
  width: number;
  height: number;
}) {
  // On a screen 400 wide, raising the sheet widens the picture to 480, and its height to 480 too
  // when there are communities. Without communities the height stays that of the screen and only
  // the width grows.
  const shownWidth = isRaised ? width * 1.2 : width;
  const shownHeight = communitiesEmpty ? height : shownWidth;
  return (
    <div
      key="chatsBuildedImage"
      style={{
        position: 'absolute',
        top: isRaised ? 2 : 0,
        left: 0,
        width: shownWidth,
        height: shownHeight,
        transition: `width 900ms ${curve}, height 900ms ${curve}, top 900ms ${curve}`,
        overflow: 'hidden',
      }}
    >
      <LinearOpacityWidget opacity={communitiesEmpty ? 0.7 : 0.9}>
        <div style={{ position: 'relative', width: shownWidth, height: shownHeight }}>
          <img
            src={AssetUrl.of('assets/pelmarix/public_match_background.png')}
            alt=""
            draggable={false}
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
          />
          <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.3)' }} />
        </div>
      </LinearOpacityWidget>
    </div>
  );
}

/**
 * Stays at the top while the rows scroll beneath it, which is why it needs the z-index. It is
 * opaque while lowered; once raised it turns translucent and blurs what passes behind.
 */
function RecentHeader({ isRaised }: { isRaised: boolean }) {
  return (
    <div
      data-testid="recent-header"
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        borderRadius: '20px 20px 0 0',
        background: isRaised ? 'rgba(255, 255, 255, 0.6)' : '#fff',
        backdropFilter: isRaised ? 'blur(10px)' : 'none',
        WebkitBackdropFilter: isRaised ? 'blur(10px)' : 'none',
        transition: 'background-color 200ms, backdrop-filter 200ms',
        paddingBottom: 10,
      }}
    >
      <DragHandle isActive={isRaised} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '14px 20px 0' }}>
        <SvgAsset src="assets/pelmarix/clock.svg" width={24} height={24} />
        <span style={{ fontFamily: "'Kanit', sans-serif", fontWeight: 700, fontSize: 18, color: '#000' }}>
          {tr('chat_view_discussion_recentes')}
        </span>
      </div>
    </div>
  );
}

/**
 * The conversations tab: the communities near the searched place over a picture, and the
 * person's recent rooms in a sheet that rises over them. Its content, with its live queries,
 * lives while it is the home frame's current tab.
 */
export const ChatsView = observer(function ChatsView() {
  // Read inside the observer, so a change of menu item draws this again. The early return is
  // harmless to hook order because the hooks live in ChatsContent; leaving the tab unmounts that
  // component and drops its state.
  if (Get.find(HomeViewModel).currentMenuItem !== HomeMenuItem.chat) {
    return <div data-testid="ChatsView" style={{ position: 'absolute', inset: 0, background: '#000' }} />;
  }
  return <ChatsContent />;
});

function ChatsContent() {
  // Measured once per mount: a later resize does not reach these values. Their steadiness also
  // keeps the memoized strip below from being remade.
  const [screen] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  // Starts as false, so the taller layout is used until the strip reports that it is empty.
  const [communitiesEmpty, setCommunitiesEmpty] = useState(false);
  // Keeps one identity across renders, since it is a dependency of the memoized strip.
  const onEmptyChanged = useCallback((empty: boolean) => setCommunitiesEmpty(empty), []);

  // Runs once per mount. A failed profile load is only logged, and the conversations are drawn
  // without waiting for it.
  useEffect(() => {
    Get.find(MyProfileViewModel)
      .loadUser()
      .catch((error: unknown) => CustomLogger.e('CONVERSATIONS', String(error)));
    // Takes the focus off whatever field holds it when the tab is left; the instance check covers
    // a null active element.
    return () => {
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    };
  }, []);

  // Made once, so that the strip keeps its query and its distances.
  const communityConversations = useMemo(
    () => (
      <BuildedConversations
        key="Conversations_community"
        categories={communityCategories}
        onEmptyChanged={onEmptyChanged}
        screenHeight={screen.height}
      />
    ),
    [onEmptyChanged, screen.height],
  );
  // The header box is 40 higher than the expanded height: 275 with communities, 100 without. The
  // picture is positioned absolutely, so its own height does not stretch that box.
  const heights = chatsSheetHeights(communitiesEmpty);

  // In the header, the raise transition and the entrance animation sit on separate nested
  // elements, so the animation's keyframes cannot override the shift and fade of the raised state.
  return (
    <div
      data-testid="ChatsView"
      data-communities-empty={communitiesEmpty}
      style={{ position: 'absolute', inset: 0, background: '#000' }}
    >
      <CustomScrollManager
        key="Chats_CustomScrollManager"
        expandedHeaderHeight={heights.expanded}
        minimizedHeaderHeight={heights.minimized}
        minimizedScrollOffset={5}
        loadMoreThreshold={300}
        onLoadMore={() => undefined}
        enableScroll
        backgroundBuilder={() => null}
        headerBuilder={(isRaised) => (
          <div style={{ position: 'relative', display: 'flow-root', height: heights.expanded + 40 }}>
            <HeaderPicture
              isRaised={isRaised}
              communitiesEmpty={communitiesEmpty}
              width={screen.width}
              height={screen.height}
            />
            <div
              style={{
                position: 'relative',
                transform: isRaised ? 'translateY(90px)' : 'none',
                opacity: isRaised ? 0.2 : 1,
                transition: 'transform 600ms, opacity 600ms',
              }}
            >
              <div style={{ animation: 'pelmarix-chats-strip-in 600ms ease-out 300ms backwards' }}>
                {communityConversations}
              </div>
            </div>
          </div>
        )}
        sectionsBuilder={(isRaised, listElement) => [
          <RecentHeader key="recent-header" isRaised={isRaised} />,
          <BuildedConversations
            key="Conversations_all_categories"
            categories={recentCategories}
            listElement={listElement}
            screenHeight={screen.height}
          />,
        ]}
      />
    </div>
  );
}
