import { useEffect } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../di/service_locator';
import { HomeViewModel } from '../../viewmodels/home_view_model';
import { homeMenuItems } from '../../viewmodels/home_menu_item';
import type { PageViewHandle } from '../../core/utils/page_controller';
import { ActivitiesView } from '../activities/activities_view';
import { PublicMatchesView } from '../public_match/public_matches_view';
import { ChatsView } from '../chat/chats_view';
import { MyProfileView } from '../profile/my_profile_view';
import { NavigatorBar } from './navigator_bar';

const pages = [ActivitiesView, PublicMatchesView, ChatsView, MyProfileView];

/** The home frame: the four tabs as swipeable pages under a floating bottom bar. */
export const HomeView = observer(function HomeView() {
  const viewModel = Get.find(HomeViewModel);
  const controller = viewModel.pageController;
  const [emblaRef, embla] = useEmblaCarousel({
    startIndex: controller?.page ?? 0,
    loop: false,
    skipSnaps: false,
  });

  useEffect(() => {
    if (!embla || !controller) return;
    const handle: PageViewHandle = {
      animateTo: (index, durationMs) =>
        new Promise((resolve) => {
          embla.scrollTo(index);
          setTimeout(resolve, durationMs);
        }),
      jumpTo: (index) => embla.scrollTo(index, true),
    };
    controller.attach(handle);
    if (embla.selectedScrollSnap() !== controller.page) embla.scrollTo(controller.page, true);
    const onSelect = () => viewModel.onPageChanged(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
      controller.detach(handle);
    };
  }, [embla, controller, viewModel]);

  return (
    <div data-testid="HomeView" style={{ position: 'absolute', inset: 0, background: '#000' }}>
      <div
        key="home_page_view"
        data-testid="home_page_view"
        ref={emblaRef}
        style={{ overflow: 'hidden', height: '100%' }}
      >
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y' }}>
          {pages.map((Page, index) => (
            <div
              key={homeMenuItems[index]}
              data-tab={homeMenuItems[index]}
              style={{ flex: '0 0 100%', minWidth: 0, height: '100%', position: 'relative' }}
            >
              <Page />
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
