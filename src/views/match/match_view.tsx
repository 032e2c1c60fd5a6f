/*
 * Draws the page of one match: a coloured loader first, then a summary header with a sheet over it
 * that holds teams, score, chat, sharing or payment, and practical information. The outer
 * component owns the view model's lifetime: it registers it under the match id, starts it once and
 * reloads the public matches on leaving. The inner parts are MobX observers that read this one
 * view model, so a part redraws when a value it read changes. Whether the viewer is in a team
 * decides between the join bar at the bottom and the member's side of the recap.
 */
import { useEffect, useRef, useState } from 'react';
import { observable, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useTranslation } from '../../core/utils/use_translation';
import { Get } from '../../di/service_locator';
import { FirebasePorts } from '../../core/services/firebase/firebase_ports';
import { PelmarixServices } from '../../core/services/pelmarix_services/pelmarix_services';
import { argb } from '../../core/theme/argb';
import { CustomLogger } from '../../core/utils/custom_logger';
import { FixedTexts } from '../../core/utils/fixed_texts';
import { SendNotificationType } from '../../core/utils/send_notification_type';
import { tr } from '../../core/utils/translations';
import { DynamicAsset } from '../../core/utils/utils_dynamic_asset';
import { UtilsMapLinks } from '../../core/utils/utils_map_links';
import { UtilsProfile } from '../../core/utils/utils_profile';
import { UtilsProfileGate } from '../../core/utils/utils_profile_gate';
import { displaySheet } from '../../core/utils/utils_sheets';
import { PriceFormatter } from '../../core/utils/price_formatter';
import { sendNotification } from '../../core/utils/utils_toasts';
import { GeneralActionButton } from '../../core/widgets/buttons/general_action_button';
import { SvgAsset } from '../../core/widgets/icons/svg_asset';
import { MatchInformations } from '../../core/widgets/match/match_informations';
import { MatchMap } from '../../core/widgets/match/match_map';
import { MatchMarqueeText } from '../../core/widgets/match/match_marquee_text';
import { MatchRecap } from '../../core/widgets/match/match_recap';
import { QuickExtractCard } from '../../core/widgets/match/quick_extract_card';
import { RecapExpandShareLink } from '../../core/widgets/match/recap_expand_share_link';
import { RecapHeader } from '../../core/widgets/match/recap_header';
import { CircularProgress } from '../../core/widgets/other/circular_progress';
import { CustomBackground } from '../../core/widgets/other/custom_background';
import { LinearOpacityWidget } from '../../core/widgets/other/linear_opacity_widget';
import { ScrollSheetWrapper } from '../../core/widgets/other/scroll_sheet_wrapper';
import { RecapExpandInfos } from '../../core/widgets/recap/recap_expand_infos';
import type { AppNavigator } from '../../navigation/app_navigator';
import { AppRoutes } from '../../navigation/app_routes';
import { openRoute } from '../../navigation/open_route';
import { useNavigator, usePageHandle, useRoute } from '../../navigation/navigator_context';
import { useScreenViewModel } from '../../navigation/screen_view_model';
import { ActivitiesViewModel } from '../../viewmodels/activities_view_model';
import { MatchViewModel } from '../../viewmodels/match_view_model';
import { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import { PublicMatchesViewModel } from '../../viewmodels/public_matches_view_model';
import { RecapViewModel } from '../../viewmodels/recap_view_model';
import type { RecapSheetContent } from '../../viewmodels/recap_sheet_request';
import { RecapSheetView } from '../recap/recap_sheet_view';
import { MatchChatButton } from './match_chat_button';
import { MatchCompetitors } from './match_competitors';
import { MatchPublic } from './match_public';
import { MatchScore } from './match_score';

/**
 * The id, token and referral code are read when the view model starts, so changing them later on a
 * shown page does not load again.
 */
export interface MatchViewProps {
  matchId: string;
  token?: string | null;
  referralUserCode?: string | null;
  /** Accent colour of the match's sport, ARGB; shown while the match loads. */
  color?: number | null;
}

/** The header heights over the sheet: collapsed, then expanded; lower on short screens. */
export function matchSheetTops(screenHeight: number): { collapsed: number; expanded: number } {
  // Both values are distances from the top of the screen, so the larger one is the lower sheet.
  // Expanding lifts it by 450 on a tall screen (540 to 90) and by 455 on a short one (500 to 45).
  // A height of exactly 700 counts as tall.
  return screenHeight >= 700 ? { collapsed: 540, expanded: 90 } : { collapsed: 500, expanded: 45 };
}

/**
 * How long the join button keeps its spinner after a tap, whatever the request does.
 */
const joinSpinnerMs = 7000;

// The booking recap of a place bought on this page.
const recapSheet: RecapSheetContent = (request) => (
  <RecapSheetView
    key="RecapView"
    center={request.center}
    centerId={request.centerId}
    sportName={request.fieldLabel}
    currency={request.currency}
    onMatchId={(matchId) => void request.onMatchId(matchId)}
  />
);

/** Each blank-separated word with its first letter upper-cased and the rest lower-cased. */
function capitalisedWords(text: string): string {
  // "TABLE tennis" becomes "Table Tennis". Blanks are the sole separators, so "table-tennis"
  // becomes "Table-tennis"; two blanks in a row give an empty word, which passes through unchanged
  // and keeps the spacing.
  return text
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');
}

/** The viewer's identities as they are now: the signed-in uid and the loaded profile's id. */
function viewerIdsNow(): string[] {
  // The profile view model may not be registered, and either identity may be absent. Empty ids are
  // filtered out, so a viewer without an identity can never match an empty entry in a team.
  const profile = Get.isRegistered(MyProfileViewModel) ? Get.find(MyProfileViewModel).user : null;
  return [FirebasePorts.auth.currentUser?.uid ?? '', profile?.id ?? ''].filter((id) => id !== '');
}

/** The page of one match; opened after a booking, from match cards, notifications and links. */
export function MatchView({ matchId, token, referralUserCode, color }: MatchViewProps) {
  // The match id is part of the registry key, so pages of two different matches do not share
  // state. The recap sheet is passed in as a function, which lets the view model open it without
  // importing a view.
  const viewModel = useScreenViewModel(
    MatchViewModel,
    `match_${matchId}`,
    () =>
      new MatchViewModel(
        Get.find(PelmarixServices),
        Get.find(ActivitiesViewModel),
        Get.find(RecapViewModel),
        recapSheet,
      ),
  );
  // Leaving the page, in any way, reloads the public matches from their first page.
  useEffect(
    () => () => {
      // Runs on unmount, hence for a back gesture, a cancelled place or a replaced page alike. The
      // check skips the reload when no public list is registered, and the promise is not awaited
      // because a cleanup cannot wait.
      if (Get.isRegistered(PublicMatchesViewModel))
        void Get.find(PublicMatchesViewModel).fetchPage({ newPageKey: 0, restartQuery: true });
    },
    [],
  );
  const page = usePageHandle();
  // Remembers which view model was already started. Strict mode runs the effect below twice on
  // mount, and without this the match would be loaded twice; a different view model would still be
  // started.
  const started = useRef<MatchViewModel | null>(null);
  useEffect(() => {
    if (started.current === viewModel) return;
    started.current = viewModel;
    // The page handle is given before loading begins, so it is already there for anything that
    // initialize does.
    viewModel.openedIn(page);
    void viewModel.initialize(matchId, referralUserCode, token);
    // The page starts its view model once; its inputs do not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewModel]);
  return <MatchPage viewModel={viewModel} matchId={matchId} color={color ?? null} />;
}

/**
 * The loaded or loading body of the page. It is separate from MatchView so that a change of an
 * observable redraws this part without running the start-up code again.
 */
const MatchPage = observer(function MatchPage({
  viewModel,
  matchId,
  color,
}: {
  viewModel: MatchViewModel;
  matchId: string;
  color: number | null;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  // Tells code that resumes after an await whether the page is still shown; a ref, since changing
  // it needs no redraw.
  const mounted = useRef(true);
  // One for the page: a redraw of its block keeps a room opening in progress.
  const [chatBusy] = useState(() => observable.box(false));
  // The flag is set again on mount, not just by its initial value: strict mode runs the cleanup
  // once in between, which would otherwise leave it false and make leavePage do nothing.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // This early return has to stay below all the hooks, because React needs the same hooks in the
  // same order on each draw. The opener's colour wins here; without one the view model's main
  // colour is used.
  if (viewModel.isFetching)
    return (
      <div
        data-testid="MatchView"
        data-match-id={matchId}
        data-loading="true"
        style={{
          height: '100%',
          background: argb(color ?? viewModel.mainColor),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CircularProgress size={40} strokeWidth={3} color="#000" testId="MatchView-loader" />
      </div>
    );

  const match = viewModel.match;
  // A missing team counts as empty, so the membership test below needs no null checks.
  const teams = [match.teamA ?? [], match.teamB ?? []];
  // Worked out at each draw from the current identities, and a match on either the uid or the
  // profile id is enough. It drives the join bar and the recap's member side, while the share card
  // and the spacer under it go by the view model's own isMember; the two are separate values.
  const isMemberNow = viewerIdsNow().some((id) => teams.some((team) => team.includes(id)));
  const tops = matchSheetTops(window.innerHeight);

  // Called after a request, when the user may already have left; popping then would close some
  // other page. With a route, the page names its own entry instead of relying on being the top
  // one.
  const leavePage = () => {
    if (!mounted.current) return;
    if (route) navigator.popEntry(route);
    else navigator.pop();
  };

  // The server is asked first; if that call throws, nothing below runs. The profile's matches then
  // reload in the background. A null answer shows no success toast, but the page is left in both
  // cases.
  const quit = async () => {
    const answer = await Get.find(PelmarixServices).quitMatch(match.id ?? '');
    if (Get.isRegistered(MyProfileViewModel)) void Get.find(MyProfileViewModel).loadMatchs();
    if (answer !== null)
      sendNotification(tr('match_cancelation_sucessfull'), { status: SendNotificationType.done });
    leavePage();
  };

  // This box is the positioned ancestor of the join bar, which is a sibling of the scrolling sheet
  // and so stays at the bottom of the page while the content moves.
  return (
    <div
      data-testid="MatchView"
      data-match-id={matchId}
      data-loading="false"
      style={{ position: 'relative', height: '100%' }}
    >
      <ScrollSheetWrapper
        backgroundColor={viewModel.mainColor}
        sheetColor={0xff000000}
        collapsedSheetTop={tops.collapsed}
        expandedSheetTop={tops.expanded}
        onExpand={() => undefined}
        onCollapse={() => undefined}
        sheetOverlay={
          <div style={{ display: 'flex', justifyContent: 'center', transform: 'translateY(-25px)' }}>
            <SvgAsset src="assets/pelmarix/icon_streak.svg" width={50} height={50} />
          </div>
        }
        backgroundChildren={[
          <RecapHeader key="header" />,
          <SummaryCard key="summary" viewModel={viewModel} navigator={navigator} />,
        ]}
        sheetChildren={[
          // Over the sport picture, which reaches up behind it.
          <div key="title" style={{ position: 'relative', zIndex: 1 }}>
            <MatchMarqueeText text={tr('match_title')} color={viewModel.mainColor} speed={70} />
          </div>,
          <SportBlock key="block" viewModel={viewModel} chatBusy={chatBusy} />,
          <ShareOrPayCard key="share" viewModel={viewModel} />,
          viewModel.isMember ? <div key="space" style={{ height: 20, background: '#000' }} /> : null,
          <InformationColumn
            key="informations"
            viewModel={viewModel}
            navigator={navigator}
            isMember={isMemberNow}
            onCancel={quit}
          />,
        ]}
      />
      {!isMemberNow && <JoinBar viewModel={viewModel} />}
    </div>
  );
});

/**
 * The header card with the place, time and sport. The centre record can arrive later than the
 * match, so its name and photo have stand-by values until a redraw fills them in.
 */
const SummaryCard = observer(function SummaryCard({
  viewModel,
  navigator,
}: {
  viewModel: MatchViewModel;
  navigator: AppNavigator;
}) {
  const match = viewModel.match;
  const service = match.centerService;
  // The name and the mascot follow the booked service's sport, whereas the photo below is picked
  // by the match's own activity. Each falls back to tennis separately.
  const sportId = service?.activityId ?? 'tennis';
  return (
    <QuickExtractCard
      centerId={service?.centerId ?? ''}
      accentColor={viewModel.mainColor}
      pictureUrl={viewModel.center?.getBestPhotoForActivityId(match.activity ?? 'tennis') ?? ''}
      centerName={viewModel.center?.name ?? FixedTexts.unknownCenterName}
      activityName={capitalisedWords(sportId)}
      mascotAsset={DynamicAsset.getVemkoForActivityType(sportId)}
      dateTime={match.dateTime?.toDate() ?? new Date()}
      durationMinutes={match.duration ?? 0}
      serviceName={service?.serviceName ?? ''}
      serviceCharacteristics={UtilsProfile.getServiceCharacteristics(service)}
      status={viewModel.matchStatus}
      onOpenCenter={(centerId) => void openRoute(navigator, AppRoutes.CENTER_VIEW, { centerId, slots: [] })}
    />
  );
});

/**
 * The sport picture with the public switch, teams, score and chat button on top. The chat flag
 * comes from the page, so it outlives a redraw or remount of this block.
 */
const SportBlock = observer(function SportBlock({
  viewModel,
  chatBusy,
}: {
  viewModel: MatchViewModel;
  chatBusy: IObservableValue<boolean>;
}) {
  // The picture follows the sport selected in the search, not a field of the match. Reading it
  // here makes this block, and not the whole page, redraw when the selection changes.
  const selected = Get.find(ActivitiesViewModel).selectedActivityType;
  // Tests for truth instead of null, so an empty id falls back to tennis as well.
  const sportId = selected?.id ? selected.id : 'tennis';
  // A 390 wide window gives a 390 wide picture, a 1024 wide one gives 600.
  const width = Math.min(window.innerWidth, 600);
  // The picture starts 120 above the block, behind the title, and lets taps through. The content
  // wrapper is positioned too and comes later, so it is painted over the picture.
  return (
    <div data-testid="MatchView-block" style={{ position: 'relative', background: '#000' }}>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: -120,
          left: 0,
          right: 0,
          pointerEvents: 'none',
          overflow: 'hidden',
        }}
      >
        <LinearOpacityWidget opacity={1}>
          <CustomBackground activityId={sportId} width={width} height={window.innerHeight / 2} />
        </LinearOpacityWidget>
      </div>
      <div style={{ position: 'relative' }}>
        {viewModel.canBePublic && <MatchPublic viewModel={viewModel} />}
        <MatchCompetitors viewModel={viewModel} />
        <MatchScore viewModel={viewModel} />
        <MatchChatButton matchViewModel={viewModel} busy={chatBusy} />
      </div>
    </div>
  );
});

/**
 * Offers payment of a place, an invitation link, or nothing at all.
 */
const ShareOrPayCard = observer(function ShareOrPayCard({ viewModel }: { viewModel: MatchViewModel }) {
  const { t } = useTranslation();
  const match = viewModel.match;
  const link = match.shareLink?.link ?? '';
  const message = match.shareLink?.message ?? '';
  let card = null;
  // The payment card is tested first and so wins for a member too. A missing action counts as
  // JOIN, and an unknown public state counts as private. With PAY on a public match, a member gets
  // the share card and anyone else gets no card here, leaving payment to the join bar.
  if ((match.nextAction ?? 'JOIN') === 'PAY' && match.isPublic !== true)
    card = (
      <RecapExpandShareLink
        accentColor={viewModel.mainColor}
        isCard
        link={link}
        message={message}
        title={t('friend_pay_part_title')}
        description={t('friend_pay_part_description')}
        buttonLabel={t('friend_pay_part_button_label')}
        isPayMode
        priceText={PriceFormatter.formatPrice(match.guestPriceFMT ?? '')}
        onPressed={() => void viewModel.payAndJoinMatch()}
      />
    );
  else if (viewModel.isMember)
    card = (
      <RecapExpandShareLink
        accentColor={viewModel.mainColor}
        isCard
        link={link}
        message={message}
        title={t('recap.share.info-title2').toUpperCase()}
        description={t('recap.share.precision-title')}
        buttonLabel={t('recap.share.button-label')}
      />
    );
  // Returning null also drops the wrapper, so no empty black strip with its 10 of padding is left
  // in the sheet.
  if (!card) return null;
  return <div style={{ background: '#000', paddingBottom: 10 }}>{card}</div>;
});

/**
 * The light lower part of the sheet: access and instructions, map, then price recap. Membership is
 * passed down from the page, so the cancel side here and the join bar cannot disagree within one
 * draw.
 */
const InformationColumn = observer(function InformationColumn({
  viewModel,
  navigator,
  isMember,
  onCancel,
}: {
  viewModel: MatchViewModel;
  navigator: AppNavigator;
  isMember: boolean;
  onCancel: () => Promise<void>;
}) {
  const match = viewModel.match;
  // Just a log line; the column is drawn the same for a signed-out viewer.
  if (!FirebasePorts.auth.currentUser) CustomLogger.d('MATCH_VIEW', 'Aucun utilisateur connecté');
  // The message is read at the tap, not at the draw, so the sheet shows the current text.
  const seeMore = () =>
    void displaySheet(
      <RecapExpandInfos importantMessage={viewModel.importantMessage ?? ''} onUnderstood={() => undefined} />,
      navigator,
      0.8,
      { title: tr('recap.details.important-infos') },
    );
  return (
    <div style={{ background: '#E2E8F0' }}>
      <MatchInformations
        accessCode={viewModel.code}
        accessCodeInformations={viewModel.accessCodeInformations}
        instructionDetails={match.instructionDetails}
        instructionTags={match.instructionTags ?? []}
        hasImportantMessage={(viewModel.importantMessage ?? '') !== ''}
        onSeeMore={seeMore}
      />
      <MatchMap
        location={viewModel.centerLocation}
        pictureUrl={match.centerService?.picture ?? null}
        onDirections={() => void openDirections(viewModel)}
      />
      <MatchRecap
        totalValue={viewModel.totalValue}
        recapRows={viewModel.recapRows}
        isMember={isMember}
        isAdmin={viewModel.isAdmin}
        onCancel={onCancel}
      />
    </div>
  );
});

/**
 * Directions to the centre: by its address, else its coordinates. Before the centre record came
 * nothing happens, and a centre service with neither an address nor coordinates opens nothing.
 */
export async function openDirections(viewModel: MatchViewModel): Promise<void> {
  // The centre record serves only as the signal that loading got that far; the address and
  // coordinates come from the match's centre service.
  if (!viewModel.center) return;
  const service = viewModel.match.centerService;
  // Line breaks become commas for a one-line query: "Hall B\nCourt 1" turns into "Hall B, Court
  // 1". An empty address gives null, which selects the coordinates.
  const address = service?.addressFMT ? service.addressFMT.replace(/\n/g, ', ') : null;
  // The caller does not await this function, so a failure is caught and logged here instead of
  // becoming an unhandled rejection.
  try {
    if (address) await UtilsMapLinks.openMapsNavigation({ formattedAddress: address });
    else
      await UtilsMapLinks.openMapsNavigation({
        latitude: service?.location?.lat ?? null,
        longitude: service?.location?.lon ?? null,
      });
  } catch (error) {
    CustomLogger.w('MATCH_VIEW', `No directions to the centre: ${String(error)}`);
  }
}

/**
 * The bar for viewers who are in neither team. One button either joins or pays and joins,
 * according to the match's next action.
 */
const JoinBar = observer(function JoinBar({ viewModel }: { viewModel: MatchViewModel }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const route = useRoute();
  const [isJoining, setJoining] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears the pending delay on unmount, for instance when the viewer becomes a member and the bar
  // disappears before the 7 seconds are over.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  // For the label and price of this draw; the tap below reads the action afresh.
  const pays = viewModel.match.nextAction === 'PAY';
  const tap = () => {
    // Fixed at the tap, so a change of the match while the profile gate is open cannot turn a join
    // into a payment. The gate receives the request as a callback, and nothing is sent until it
    // calls it.
    const isPayment = viewModel.match.nextAction === 'PAY';
    setJoining(true);
    void UtilsProfileGate.completeProfileWrapper(
      () => (isPayment ? viewModel.payAndJoinMatch() : viewModel.joinMatch()),
      { navigator, route },
    );
    // The spinner keeps to this delay, not to the end of the request.
    timer.current = setTimeout(() => setJoining(false), joinSpinnerMs);
  };
  // The price is shown under the label just for a payment. The bottom padding grows with the
  // device's safe area but never falls below 12.
  return (
    <div
      data-testid="MatchView-joinBar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        background: '#000',
        borderRadius: '25px 25px 0 0',
        padding: '12px 15px',
        paddingBottom: 'max(12px, env(safe-area-inset-bottom))',
        zIndex: 2,
      }}
    >
      <GeneralActionButton
        testId="MatchView-join"
        label={t(pays ? 'Payer et rejoindre' : 'Rejoindre')}
        backgroundColor={viewModel.mainColor}
        textColor={0xff000000}
        subLabel={pays ? PriceFormatter.formatPrice(viewModel.match.guestPriceFMT ?? '') : undefined}
        subLabelColor={0x99000000}
        isLoading={isJoining}
        margin={{ left: 0, top: 0, right: 0, bottom: 0 }}
        onPressed={tap}
      />
    </div>
  );
});
