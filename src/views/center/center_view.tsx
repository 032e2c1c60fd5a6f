/*
 * Shows one centre as a scrolling page, with a photo header laid over the description, the
 * filters, the day strip and the courts. An effect starts the view model, a timer waits until that
 * model knows its centre, and only then does the loader give way to the content. The sections
 * share the view model, so the day, hour and duration chosen in one are read by the others. A
 * booking runs from the bottom bar through a cart to the recap sheet, and the match id it reports
 * replaces this page with the match.
 */
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { Get } from '../../di/service_locator';
import { PelmarixServices } from '../../core/services/pelmarix_services/pelmarix_services';
import { ColorController } from '../../core/services/color_controller';
import { CustomLogger } from '../../core/utils/custom_logger';
import { Utils } from '../../core/utils/utils';
import { UtilsProfile } from '../../core/utils/utils_profile';
import { nextHeaderState, type HeaderScrollState } from '../../core/widgets/center/header_scroll_state';
import { CenterCarouselImages } from '../../core/widgets/center/center_carousel_images';
import { fadeSlide } from '../../core/widgets/center/fade_slide';
import { CenterActionButtons } from '../../core/widgets/other/center_action_buttons';
import { LinearOpacityWidget } from '../../core/widgets/other/linear_opacity_widget';
import { LoaderIndicator } from '../../core/widgets/other/loader_indicator';
import { AppRoutes } from '../../navigation/app_routes';
import type { AppNavigator, AppRouteEntry } from '../../navigation/app_navigator';
import { useNavigator, useRoute } from '../../navigation/navigator_context';
import { useScreenViewModel } from '../../navigation/screen_view_model';
import type { AvailableSlot } from '../../models/pelmarix/available_slot';
import type { FieldItemData } from '../../models/pelmarix/field_item_data';
import type { PelmarixCenterInfos } from '../../models/pelmarix/pelmarix_center_infos';
import { ActivitiesViewModel } from '../../viewmodels/activities_view_model';
import { CenterViewModel } from '../../viewmodels/center_view_model';
import { HomeMenuItem } from '../../viewmodels/home_menu_item';
import { HomeViewModel } from '../../viewmodels/home_view_model';
import { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import { RecapViewModel } from '../../viewmodels/recap_view_model';
import { CenterDetailView, MatchView, RecapView } from '../lazy_screens';
import { CenterBottomBar } from './center_bottom_bar';
import { CenterDescription } from './center_description';
import { CenterFields } from './center_fields';
import { CenterFilters } from './center_filters';
import { CentercalendarSelection } from './centercalendar_selection';
import { CenterViewData } from './center_view_data';

/**
 * The effect reads these when the view model starts, so a new slots or center value alone does not
 * load the page again. The centerId is also part of the view model's key.
 */
export interface CenterViewProps {
  centerId: string;
  /**
   * Handed to the view model as preloaded slots; the page itself does not draw from this list.
   */
  slots: readonly AvailableSlot[];
  /**
   * When it is left out, null goes to the view model and the loader stays until the model has a
   * centre of its own.
   */
  center?: PelmarixCenterInfos | null;
  /** The start the user tapped in a search result; none for the centre itself. */
  preStartDateTime?: Date | null;
}

/** The centre page; opened from search tiles and centre links. */
export function CenterView(props: CenterViewProps) {
  return <CenterViewContent {...props} />;
}

/**
 * Period of the check for the centre. An interval first fires after one full period, so the loader
 * shows for at least 200 ms even when the centre was passed in.
 */
const centerWaitMs = 200;
/**
 * Quiet time after the last change of the slots before the page decides whether the day is empty.
 */
const slotsDebounceMs = 300;

/**
 * Draws in two phases: the loader alone until the centre is known, then the scrolling body. Over
 * the body lies either the photo header or the bottom bar, never both, because one needs
 * header.collapsed to be false and the other needs it to be true.
 */
const CenterViewContent = observer(function CenterViewContent({
  centerId,
  slots,
  center,
  preStartDateTime,
}: CenterViewProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // Kept in state so that the lookup runs once and the effect and the leave callback work with the
  // same instance.
  const [activities] = useState(() => Get.find(ActivitiesViewModel));
  const colorController = Get.find(ColorController);
  // The key holds the centre's id, so c1 and c2 give club_c1 and club_c2 and their filters and
  // slots are not mixed.
  const viewModel = useScreenViewModel(
    CenterViewModel,
    `club_${centerId}`,
    () => new CenterViewModel(Get.find(PelmarixServices), Get.find(ColorController)),
    {
      // Hands the page's sport and characteristics back to the search, which does not search again.
      leave: async (left) => {
        // A failure is logged and thrown again, so the caller of leave still learns of it. The
        // characteristics go out as a new array, which keeps the view model's own collection out
        // of the search's hands.
        try {
          await activities.updateAvalabiliesBackFromCenterView(
            left.selectedActivityType ?? UtilsProfile.defaultActivityType,
            [...left.selectedCharacteristics],
          );
        } catch (error) {
          CustomLogger.e('CENTER_VIEW', `Error updating activities: ${String(error)}`);
          throw error;
        }
      },
    },
  );
  // Starts true and is set to false once, when the centre is found; nothing here sets it back.
  const [isLoading, setLoading] = useState(true);
  // Stays true for one second after the content appears, so that sections built in that time can
  // play their entrance.
  const [isFirstDisplay, setFirstDisplay] = useState(true);
  // Opens the 50 px spacer under the courts. It is false until a change of the slots has been
  // judged.
  const [hasNoSlots, setHasNoSlots] = useState(false);
  // A snapshot taken when the centre is found; the header and the recap sheet read it instead of
  // the view model.
  const [viewData, setViewData] = useState(CenterViewData.empty);
  const [photoIndex, setPhotoIndex] = useState(0);
  // The previous scroll result is needed to work out the next one, so opacity and collapsed are
  // kept together.
  const [header, setHeader] = useState<HeaderScrollState>({ opacity: 1, collapsed: false });
  // Null while the loader is shown, since the scrolling element is not in the page yet.
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Turned false at cleanup, so that a delayed callback sets no state on a page that has gone.
    let alive = true;
    // Not awaited: the timer below watches for the centre instead, so the content can appear while
    // the rest of the loading still runs. The query, sport and filters are those of the search at
    // this moment.
    void viewModel.init({
      centerId,
      query: activities.currentQuery,
      activityType: activities.selectedActivityType,
      center: center ?? null,
      selectedCharacteristics: activities.selectedCharacteristics,
      serviceFilters: activities.serviceFilters,
      preloadedSlots: slots,
      preStartDateTime: preStartDateTime ?? null,
      page: route ? navigator.handleOf(route) : null,
    });
    let stopSlots: (() => void) | undefined;
    let debounce: ReturnType<typeof setTimeout> | undefined;
    let firstDisplay: ReturnType<typeof setTimeout> | undefined;
    // Runs until the centre is known or the page goes. The interval is cleared before anything
    // else is set up, so the reaction and the first-display timer are created once per start.
    const wait = setInterval(() => {
      const known = viewModel.currentCenter;
      if (!known) return;
      clearInterval(wait);
      setViewData(CenterViewData.of(known));
      // MobX calls the second function only when the list changes later, not for the list that is
      // there now.
      stopSlots = reaction(
        () => viewModel.availableSlots,
        () => {
          // Each change restarts the wait. A list emptied at 0 ms and filled at 200 ms is judged
          // once, at 500 ms, and counts as filled.
          clearTimeout(debounce);
          debounce = setTimeout(() => {
            // An empty list during a fetch says nothing about the day, so it is not judged.
            if (!alive || viewModel.isFetching) return;
            const empty = viewModel.availableSlots.length === 0;
            setHasNoSlots(empty);
            // Brings the user back up to the filters and days when the courts have gone. The
            // second ?. covers environments whose elements have no scrollTo.
            if (empty) scroller.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
          }, slotsDebounceMs);
        },
      );
      setLoading(false);
      firstDisplay = setTimeout(() => setFirstDisplay(false), 1000);
    }, centerWaitMs);
    // Stops whatever has been started so far. If the page goes before the centre is found there is
    // no reaction yet, hence the optional call.
    return () => {
      alive = false;
      clearInterval(wait);
      clearTimeout(debounce);
      clearTimeout(firstDisplay);
      stopSlots?.();
    };
    // The page starts once; its inputs do not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewModel]);

  const accent = colorController.value;

  // Makes a cart for the tapped court with the duration chosen at that moment, then opens the
  // recap sheet. An exception ends it with a warning, a missing cart ends it after a possible
  // reload, and only a real cart goes on to the sheet.
  const handleFieldClicked = async (field: FieldItemData) => {
    const recap = Get.find(RecapViewModel);
    const shownCenter = viewData.center;
    let cart;
    try {
      cart = await recap.createCartForField(field, viewModel.selectedDurationIndex);
    } catch (error) {
      // The recap has logged it; no sheet opens.
      CustomLogger.w('CENTER_VIEW', `No cart for ${field.id}: ${String(error)}`);
      return;
    }
    // No cart: the slot may have been taken meanwhile (the error handler told so), so the day is read
    // again; without an answer the chosen court stays for another tap.
    if (!cart) {
      if (!recap.services.connection.isLost) void viewModel.updateQuery(viewModel.currentQuery);
      return;
    }
    // Mainly narrows the type: the bottom bar is drawn only after the loader, and by then the
    // snapshot holds a centre.
    if (!shownCenter) return;
    void Utils.displaySheet(
      <RecapView
        key="RecapView"
        center={shownCenter}
        centerId={shownCenter.id}
        sportName={field.sportName}
        currency={shownCenter.currency}
        onMatchId={(matchId) => openMatch(navigator, route, matchId, colorController.value)}
      />,
      navigator,
      0.91,
      { enableDrag: false, isClosable: true, onClose: () => undefined },
    );
  };

  // This early return has to stay below every hook, because React needs the same hooks in the same
  // order on each render.
  if (isLoading)
    return (
      <div
        data-testid="CenterView"
        style={{
          height: '100%',
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LoaderIndicator color={0xff000000} />
      </div>
    );

  // The photo header is as wide as the window up to 600 px: 390 gives 390, 1200 gives 600. It is
  // measured while rendering, so a resize alone does not update it.
  const width = Math.min(window.innerWidth, 600);
  return (
    <div
      data-testid="CenterView"
      data-center-id={centerId}
      style={{ position: 'relative', height: '100%', background: '#fff', overflow: 'hidden' }}
    >
      <div
        ref={scroller}
        data-testid="CenterScroll"
        onScroll={(event) => {
          // The next state depends on the scroll offset and on the present header, not on the
          // offset alone.
          const next = nextHeaderState(event.currentTarget.scrollTop, header);
          // A collapsed header takes its pager away, which comes back on its first photo.
          if (next.collapsed && !header.collapsed) setPhotoIndex(0);
          // Compared field by field so that scroll events which change nothing cause no new render
          // of the page.
          if (next.opacity !== header.opacity || next.collapsed !== header.collapsed) setHeader(next);
        }}
        style={{ height: '100%', overflowY: 'auto' }}
      >
        <div style={{ height: 260 }} />
        <CenterDescription
          viewModel={viewModel}
          firstPhotoUrl={viewData.photoUrls[0] ?? ''}
          name={viewData.name}
          rating={viewData.rating}
          commentsLabel={viewData.commentsLabel}
          addressLine={viewData.addressLine}
          isFirstDisplay={isFirstDisplay}
          onInfoTap={() => {
            // Narrows the nullable centre for the details page; without one the tap does nothing.
            if (!viewData.center) return;
            void Utils.navigateRightToLeft(
              navigator,
              AppRoutes.CENTER_DETAILS_VIEW,
              <CenterDetailView key="CenterDetailView" center={viewData.center} />,
            );
          }}
        />
        <CenterFilters color={accent} viewModel={viewModel} />
        <CentercalendarSelection isFirstDisplay={isFirstDisplay} viewModel={viewModel} color={accent} />
        <div style={{ height: 12 }} />
        <CenterFields color={accent} viewModel={viewModel} />
        <div
          data-testid="NoSlotsSpacer"
          style={{ height: hasNoSlots ? 50 : 0, transition: 'height 500ms' }}
        />
      </div>
      {!header.collapsed && viewData.center && (
        <div data-testid="CenterHeader" style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <LinearOpacityWidget opacity={header.opacity}>
            <CenterCarouselImages
              photoUrls={viewData.photoUrls}
              currentPhotoIndex={photoIndex}
              onPhotoIndexChanged={setPhotoIndex}
              width={width}
            />
          </LinearOpacityWidget>
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0, opacity: header.opacity }}>
            <CenterActionButtons
              center={viewData.center}
              backIcon="assets/pelmarix/cancel.svg"
              favorites={Get.find(MyProfileViewModel)}
            />
          </div>
        </div>
      )}
      {header.collapsed && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, ...fadeSlide(0, -10, 700) }}>
          <CenterBottomBar viewModel={viewModel} onFieldClicked={(field) => void handleFieldClicked(field)} />
        </div>
      )}
    </div>
  );
});

/**
 * After a paid booking: the centre page goes by its own entry (the recap has closed itself), the
 * home frame shows the profile tab and the match page comes over it.
 */
function openMatch(
  navigator: AppNavigator,
  route: AppRouteEntry | null,
  matchId: string,
  color: number,
): void {
  // Without a route there is no entry to take away, and the match simply opens over what is there.
  if (route) navigator.popEntry(route);
  // The calls from here on are not awaited, so the match page does not wait for the menu to
  // change.
  void Get.find(HomeViewModel).changeMenu(HomeMenuItem.profile);
  void Utils.navigateRightToLeft(
    navigator,
    AppRoutes.MATCH_VIEW,
    <MatchView key={`MatchView ${matchId}`} matchId={matchId} color={color} />,
  );
  void Utils.notifyRating();
}
