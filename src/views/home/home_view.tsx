import { Suspense, useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../di/service_locator';
import { HomeViewModel } from '../../viewmodels/home_view_model';
import { homeMenuItems } from '../../viewmodels/home_menu_item';
import { FirstScreen } from '../../core/utils/first_screen';
import { useSwipePager } from './swipe_pager';
import { ActivitiesView } from '../activities/activities_view';
import { ChatsTab, MyProfileTab, PublicMatchesTab, preloadHomeTabs } from './home_tabs';
import { NavigatorBar } from './navigator_bar';

const pages = [ActivitiesView, PublicMatchesTab, ChatsTab, MyProfileTab];

/** The home frame: the four tabs as swipeable pages under a floating bottom bar. */
export const HomeView = observer(function HomeView() {
  const viewModel = Get.find(HomeViewModel);
  const controller = viewModel.pageController;
  const pager = useSwipePager({
    count: pages.length,
    startIndex: controller?.page ?? 0,
    onSelect: (index) => viewModel.onPageChanged(index),
  });
  // A tab is drawn from its first visit on; until then its page is blank, as it is off screen.
  const visited = useRef(new Set<number>());
  visited.current.add(homeMenuItems.indexOf(viewModel.currentMenuItem));

  useEffect(() => {
    // The later tabs' chunks are fetched once the first screen is idle, so a first visit is quick.
    let live = true;
    void FirstScreen.idle().then(() => live && preloadHomeTabs());
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!controller) return;
    const handle = pager.handle;
    controller.attach(handle);
    if (pager.page() !== controller.page) handle.jumpTo(controller.page);
    return () => controller.detach(handle);
  }, [controller, pager]);

  return (
    <div data-testid="HomeView" style={{ position: 'absolute', inset: 0, background: '#000' }}>
      <div
        key="home_page_view"
        data-testid="home_page_view"
        ref={pager.viewport}
        // The pages move by transform only. Clipped rather than hidden: a focus or a scroll into
        // view of something on another page would scroll a hidden box and leave the row halfway
        // between two pages, with no gesture to put it back ('hidden' stays for older web views).
        style={{
          overflow: 'hidden',
          overflowX: 'clip',
          overflowY: 'clip',
          height: '100%',
          touchAction: 'pan-y',
        }}
      >
        <div ref={pager.track} style={{ display: 'flex', height: '100%', willChange: 'transform' }}>
          {pages.map((Page, index) => (
            <div
              key={homeMenuItems[index]}
              data-tab={homeMenuItems[index]}
              style={{ flex: '0 0 100%', minWidth: 0, height: '100%', position: 'relative' }}
            >
              {/* A tab in its own chunk shows blank while it loads. */}
              {visited.current.has(index) && (
                <Suspense fallback={null}>
                  <Page />
                </Suspense>
              )}
            </div>
          ))}
        </div>
      </div>
      <NavigatorBar
        currentItem={viewModel.currentMenuItem}
        onItemTap={(item) => void viewModel.changeMenu(item, { jump: false })}
      />
    </div>
  );
});
