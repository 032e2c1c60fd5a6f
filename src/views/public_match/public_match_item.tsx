/*
 * Draws the card of one match and handles its taps. placesOf turns the two teams into an ordered
 * list of places, each holding a player or standing open, and missingPlayersText words how many
 * are wanted. The card lays these out below a photo header, taking what the public list passes in
 * and falling back to the match or to loaded values otherwise. A tap on the card opens the match
 * page, unless a reason not to join applies, and a tap on an avatar opens that player.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from '../../core/utils/use_translation';
import { Get } from '../../di/service_locator';
import { Analytics } from '../../core/services/analytics';
import { ColorController } from '../../core/services/color_controller';
import { FirebasePorts } from '../../core/services/firebase/firebase_ports';
import { AppColors } from '../../core/theme/app_colors';
import { argb } from '../../core/theme/argb';
import { AppConfig } from '../../core/utils/app_config';
import { DateFormatter } from '../../core/utils/date_formatter';
import { FixedTexts } from '../../core/utils/fixed_texts';
import { EnvironmentValues } from '../../core/utils/environment_values';
import { SendNotificationType } from '../../core/utils/send_notification_type';
import { AssetUrl } from '../../core/utils/utils_asset_url';
import { DynamicAsset } from '../../core/utils/utils_dynamic_asset';
import { UtilsProfile } from '../../core/utils/utils_profile';
import { UtilsTexts } from '../../core/utils/utils_texts';
import { PriceFormatter } from '../../core/utils/price_formatter';
import { sendNotification } from '../../core/utils/utils_toasts';
import { tr } from '../../core/utils/translations';
import { SvgAsset } from '../../core/widgets/icons/svg_asset';
import { CustomImageDisplayer } from '../../core/widgets/other/custom_image_displayer';
import { HexagonalRatingWidget } from '../../core/widgets/other/hexagonal_rating_widget';
import { LoaderIndicator } from '../../core/widgets/other/loader_indicator';
import { CompetitorAvatar } from '../../core/widgets/public_match/competitor_avatar';
import { EmptyPublicMatch } from '../../core/widgets/public_match/empty_public_match';
import { AnalyticsEvent, EventName } from '../../models/pelmarix/analytics_event';
import type { Match } from '../../models/pelmarix/match';
import type { Person } from '../../models/pelmarix/person';
import { AppRoutes } from '../../navigation/app_routes';
import { useNavigator } from '../../navigation/navigator_context';
import { openRoute } from '../../navigation/open_route';
import { HomeMenuItem } from '../../viewmodels/home_menu_item';
import { HomeViewModel } from '../../viewmodels/home_view_model';
import { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import { openVisitorProfile } from '../profile/open_visitor_profile';

export interface PublicMatchItemProps {
  match: Match;
  /** The public list's sport id; the profile tab gives none. */
  activityLabel?: string | null;
  /** The public list's accent colour; the profile tab gives none. */
  cardColor?: number | null;
}

/**
 * Shared by all cards and filled on first use.
 */
let placeholderPicture: string | undefined;

/** The picture of a match without one: a setting, else the bundled court. */
function placeholderPhoto(): string {
  // Resolved once: a setting that changes after the first card without a picture is not read
  // again.
  placeholderPicture ??=
    EnvironmentValues.matchPlaceholderPhoto ?? AssetUrl.absolute('assets/pelmarix/placeholder_court.svg');
  return placeholderPicture;
}

/** The card of one match: its centre, day and time, then its places face to face. */
export const PublicMatchItem = observer(function PublicMatchItem({
  match,
  activityLabel,
  cardColor,
}: PublicMatchItemProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const service = match.centerService;
  // Chooses the racket and join icons. It follows the match's own sport, while the label further
  // down may come from the list instead.
  const sportId = service?.activityId ?? 'tennis';
  // Where no profile view model is registered the id is empty and the card is drawn as for
  // somebody who is not the organiser.
  const profileId = Get.isRegistered(MyProfileViewModel) ? (Get.find(MyProfileViewModel).user?.id ?? '') : '';
  const onPublicTab =
    Get.isRegistered(HomeViewModel) && Get.find(HomeViewModel).currentMenuItem === HomeMenuItem.publicMatches;
  // The reason counts on the public tab only; elsewhere the same match opens normally.
  const blockReason = onPublicTab ? match.canNotJoinReason : null;
  // Called even when cardColor is given, because a hook has to run on every render; inside the
  // chain below it would be skipped.
  const loadedColor = useLoadedColor(service?.activityId ?? '');
  // The list's colour wins, then the sport's once loaded, then the app's current one. Until the
  // sport's colour arrives, a card without cardColor shows the last of these.
  const color = cardColor ?? loadedColor ?? Get.find(ColorController).value;
  const label = activityLabel ?? service?.activityId ?? FixedTexts.defaultSport;
  // Both conditions are needed: the player has to be an organiser and also the viewer. It changes
  // only the wording of the open places, from join to invite.
  const isMatchAdmin = (match.players ?? []).some((p) => p.isAdmin === true && p.id === profileId);
  const places = placesOf(match);
  const date = match.dateTime?.toDate() ?? new Date();
  const centerName = service?.centerName ?? FixedTexts.unknownCenterField;

  // The handler of the button that covers the card. A blocked card answers with the reason and
  // returns before the analytics event, so only real openings are reported.
  const open = () => {
    if (blockReason != null) {
      sendNotification(blockReason, { status: SendNotificationType.error });
      return;
    }
    sendOpenedEvent(match);
    const id = match.id ?? '';
    // The resolved colour goes along, so the match page can start in the colour of the card.
    void openRoute(navigator, AppRoutes.MATCH_VIEW, { matchId: id, color });
  };

  const openPlayer = (player: Person) => {
    // The viewer's own avatar does nothing. The comparison uses the signed-in account and not the
    // profile view model that decides the invite wording.
    if (player.id === (FirebasePorts.auth.currentUser?.uid ?? '')) return;
    void openVisitorProfile(navigator, player.id);
  };

  // The card's button is a sibling of the content, since buttons may not be nested. The content
  // lies above it but ignores pointer events, so taps fall through to the button; the avatars
  // switch pointer events back on for themselves. Removing either setting breaks one of the two
  // kinds of tap.
  return (
    <div
      data-testid="PublicMatchItem"
      data-match-id={match.id ?? ''}
      style={{
        position: 'relative',
        margin: '0 15px 25px',
        background: '#fff',
        borderRadius: 30,
        boxShadow: '0 3px 15px 2px rgba(0, 0, 0, 0.2)',
      }}
    >
      {/* The whole card opens the match; the avatars lie over it with buttons of their own. */}
      <button
        type="button"
        aria-label={`${centerName}, ${DateFormatter.formatCourt(date, AppConfig.toLanguageTag())}`}
        onClick={open}
        style={{
          position: 'absolute',
          inset: 0,
          border: 'none',
          background: 'transparent',
          borderRadius: 30,
          cursor: 'pointer',
          padding: 0,
        }}
      />
      <div style={{ position: 'relative', pointerEvents: 'none' }}>
        <PhotoHeader
          picture={service?.picture ?? placeholderPhoto()}
          color={color}
          label={label}
          racketIcon={DynamicAsset.getRacketForActivityType(sportId)}
          centerName={centerName}
          day={DateFormatter.formatCourt(date, AppConfig.toLanguageTag())}
          time={match.timeFMT ?? ''}
        />
        <div style={{ padding: '10px 20px 40px' }}>
          <MissingPlayersLine match={match} />
          {blockReason != null && (
            <div
              data-testid="PublicMatchItem-block"
              style={{
                margin: '5px 0',
                padding: '4px 12px',
                borderRadius: 16,
                background: argb(AppColors.textGrey),
                color: '#fff',
                fontFamily: "'Kanit', sans-serif",
                fontSize: 15,
                fontWeight: 500,
                textAlign: 'center',
              }}
            >
              {blockReason}
            </div>
          )}
          <div style={{ height: 10 }} />
          <div style={{ position: 'relative' }}>
            {places.isDouble && (
              <div
                style={{
                  position: 'absolute',
                  left: 40,
                  right: 40,
                  top: 25,
                  height: 1,
                  background: 'rgba(148, 163, 184, 0.2)',
                }}
              />
            )}
            <div
              data-testid="PublicMatchItem-versus"
              style={{
                position: 'absolute',
                left: '50%',
                top: places.isDouble ? 25 : 15,
                transform: 'translateX(-50%)',
              }}
            >
              <SvgAsset src="assets/pelmarix/logo_versus.svg" width={40} height={40} />
            </div>
            <div
              style={{
                position: 'relative',
                display: 'flex',
                flexWrap: 'wrap',
                justifyContent: 'center',
                columnGap: 35,
                rowGap: 50,
              }}
            >
              {places.slots.map((player, index) =>
                player ? (
                  <AvatarBlock key={`p-${index}`} player={player} onTap={() => openPlayer(player)} />
                ) : (
                  <JoinPlace
                    key={`j-${index}`}
                    color={color}
                    joinIcon={DynamicAsset.getJoinIconForActivityType(sportId)}
                    label={t(isMatchAdmin ? 'publicmatch_invite' : 'publicmatch_join')}
                    price={PriceFormatter.formatPrice(match.guestPriceFMT ?? '')}
                  />
                ),
              )}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
});

/** The sport's colour, loaded again when the sport changes; none until it has come. */
function useLoadedColor(activityId: string): number | null {
  // The colour is stored with the sport it belongs to, so that the return below can tell an
  // outdated one.
  const [loaded, setLoaded] = useState<{ id: string; color: number } | null>(null);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup lowers it, and an answer that arrives after
    // unmounting or after a change of sport is dropped.
    let alive = true;
    void UtilsProfile.getMainColor(activityId).then((color) => {
      if (alive) setLoaded({ id: activityId, color });
    });
    return () => {
      alive = false;
    };
  }, [activityId]);
  // Right after a change the state still holds the former sport's colour. With 'tennis' loaded and
  // 'padel' asked for, the ids differ and the result is null until the new colour comes.
  return loaded?.id === activityId ? loaded.color : null;
}

/**
 * The order of the slots matters: the card draws them in sequence and its layout turns that into
 * rows.
 */
export interface MatchPlaces {
  isDouble: boolean;
  /** One entry per place shown: its player, or none for a place to join. */
  slots: (Person | null)[];
}

/**
 * The places of the card. Their number is the match's places (nbPlayersMax), else nbPlayers: the
 * backend's nbPlayers counts the players already in.
 */
export function placesOf(match: Match): MatchPlaces {
  const count = match.nbPlayersMax ?? match.nbPlayers ?? 0;
  // Two places make a singles match; from three on, each team has two positions.
  const isDouble = count >= 3;
  // A Map keeps the last value set for a key, so of two players with the same id the later one is
  // shown.
  const byId = new Map((match.players ?? []).map((player) => [player.id, player] as const));
  const teamA = match.teamA ?? [];
  const teamB = match.teamB ?? [];
  // Team A comes first, then team B. The positions are fixed, so a missing second player of A
  // leaves a gap and does not pull B forward.
  const ids = isDouble ? [teamA[0], teamA[1], teamB[0], teamB[1]] : [teamA[0], teamB[0]];
  // The count and not the teams sets the length. With two places, teamA ['u1'] and an empty teamB,
  // the ids are 'u1' and undefined, which gives player u1 and one open place.
  const slots = Array.from({ length: count }, (_, k) => {
    const id = ids[k];
    // A place is open in two cases: the team has no id at this position, or the id matches nobody
    // in the players list.
    return id === undefined ? null : (byId.get(id) ?? null);
  });
  return { isDouble, slots };
}

/** "Find one player for Ana", "Find 2 players for Ana", or nothing when the match is full. */
export function missingPlayersText(match: Match): string {
  const count = match.nbPlayersMax ?? match.nbPlayers ?? 0;
  // Taken from the players list and not from the slots: four places and one player give 3. More
  // players than places give a negative number, which the check below treats as full.
  const missing = count - (match.players ?? []).length;
  // Stays empty when no player is marked as organiser; the text is then formed without a name.
  const adminName = (match.players ?? []).find((player) => player.isAdmin === true)?.name ?? '';
  if (missing < 1) return '';
  // A singles match uses this wording even with both places open, where missing is 2.
  if (missing === 1 || count === 2) return tr('publicmatch_find1', [adminName]);
  return tr('publicmatch_find2', [adminName, String(missing)]);
}

function MissingPlayersLine({ match }: { match: Match }) {
  // Drawn again in a new language.
  useTranslation();
  // Computed after the hook above, which has to run on each render and so cannot move below the
  // early return.
  const text = missingPlayersText(match);
  if (text === '') return null;
  return (
    <div
      data-testid="PublicMatchItem-missing"
      style={{
        color: argb(AppColors.textGrey),
        fontFamily: "'Kanit', sans-serif",
        fontSize: 16,
        fontWeight: 500,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </div>
  );
}

/**
 * Spread into the header's texts; a property written after the spread overrides it.
 */
const white: CSSProperties = { color: '#fff', fontFamily: "'Kanit', sans-serif" };

/**
 * Gets its texts and icon ready-made from the card and works nothing out from the match itself.
 */
function PhotoHeader(props: {
  picture: string;
  color: number;
  /**
   * Drawn in the card's colour on a dark tag, beside the icon square that has the same colour as
   * its background.
   */
  label: string;
  racketIcon: string;
  centerName: string;
  day: string;
  time: string;
}) {
  // The mask lets only 45% of the photo through at the top and 35% at the bottom, and the black
  // background fills the rest, so white text stays readable on a bright picture. The photo is
  // positioned absolutely, so the text block alone sets the header's height. Its width subtracts
  // 30 for the card's two side margins of 15: a 390px window gives 360.
  return (
    <div style={{ position: 'relative', borderRadius: 25, overflow: 'hidden', background: '#000' }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          maskImage: 'linear-gradient(to bottom, rgba(0,0,0,0.45), rgba(0,0,0,0.35))',
          WebkitMaskImage: 'linear-gradient(to bottom, rgba(0,0,0,0.45), rgba(0,0,0,0.35))',
        }}
      >
        {/* Taller than the header, which crops it. */}
        <CustomImageDisplayer
          imageUrl={props.picture}
          width={Math.min(window.innerWidth, 600) - 30}
          height={220}
          fit="cover"
          placeholder={<LoaderIndicator color={0x1a000000} />}
          errorChild={<EmptyPublicMatch />}
        />
      </div>
      <div style={{ position: 'relative', padding: '10px 20px 12px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <span
            style={{
              width: 25,
              height: 25,
              borderRadius: 8,
              background: argb(props.color),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <SvgAsset src={props.racketIcon} width={18} height={18} />
          </span>
          <span
            style={{
              background: 'rgba(0, 0, 0, 0.8)',
              borderRadius: 8,
              padding: '1px 8px',
              color: argb(props.color),
              fontFamily: "'Kanit', sans-serif",
              fontSize: 16,
              fontWeight: 500,
              whiteSpace: 'nowrap',
            }}
          >
            {props.label}
          </span>
        </div>
        <div
          data-testid="PublicMatchItem-center"
          style={{
            ...white,
            marginTop: 8,
            fontSize: 20,
            fontWeight: 700,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {props.centerName}
        </div>
        <div style={{ display: 'flex', gap: 20, marginTop: 2 }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 6, ...white }}>
            <SvgAsset src="assets/pelmarix/calendar.svg" width={18} height={18} color={0xffffffff} />
            {props.day}
          </span>
          <span style={{ display: 'flex', alignItems: 'center', gap: 6, ...white }}>
            <SvgAsset src="assets/pelmarix/time.svg" width={18} height={18} color={0xffffffff} />
            {props.time}
          </span>
        </div>
      </div>
    </div>
  );
}

function placeWidth(): number {
  // A third of the window, capped at 200px, makes the places wrap in pairs. On a card spanning a
  // 390px window each is 130 wide: two and the 35px gap take 295 of the 320 available, and a third
  // would not fit. Doubles thus show team A above team B, and singles show the two players side by
  // side.
  return Math.min(window.innerWidth, 600) / 3;
}

/**
 * One taken place: the picture with the player's level and stroke beneath it, all within a single
 * button.
 */
function AvatarBlock({ player, onTap }: { player: Person; onTap: () => void }) {
  // The surrounding content ignores pointer events, so this button has to set them to auto, or a
  // tap would open the match instead of the player. The negative margin pulls the two badges up
  // over the lower edge of the avatar.
  return (
    <button
      type="button"
      data-testid={`competitorImage_${player.id}`}
      aria-label={player.name}
      onClick={onTap}
      style={{
        width: placeWidth(),
        border: 'none',
        background: 'none',
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pointerEvents: 'auto',
        cursor: 'pointer',
      }}
    >
      <CompetitorAvatar imageUrl={player.image} />
      <span style={{ display: 'flex', alignItems: 'center', gap: 2, marginTop: -10 }}>
        <HexagonalRatingWidget
          value={player.level}
          size={25}
          fillColor={0xff7ed957}
          borderColor={0xff000000}
          textColor={0xff000000}
          borderWidth={1}
          cornerRounding={0.15}
        />
        <span
          style={{
            height: 25,
            borderRadius: 10,
            border: '1px solid #000',
            background: '#fff',
            display: 'flex',
            alignItems: 'center',
            padding: '0 6px 0 2px',
            gap: 2,
            fontFamily: "'Kanit', sans-serif",
            fontSize: 12,
            color: '#000',
            boxSizing: 'border-box',
          }}
        >
          <SvgAsset src="assets/pelmarix/icon_trophy.svg" width={20} height={20} />
          {player.stroke}
        </span>
      </span>
    </button>
  );
}

/**
 * An open place has no handler of its own. It inherits the content's disabled pointer events, so a
 * tap on it reaches the card's button and opens the match, or shows the reason not to join.
 */
function JoinPlace(props: { color: number; joinIcon: string; label: string; price: string }) {
  // Takes the same width as an avatar, which keeps the pairs aligned when taken and open places
  // mix.
  return (
    <span
      data-testid="PublicMatchItem-join"
      style={{ width: placeWidth(), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span
        style={{
          width: 70,
          height: 70,
          borderRadius: '50%',
          background: 'rgba(226, 232, 240, 0.3)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SvgAsset src={props.joinIcon} width={30} height={30} />
      </span>
      <span
        style={{
          marginTop: -10,
          borderRadius: 18,
          background: argb(props.color),
          padding: '3px 14px',
          color: '#000',
          fontFamily: "'Kanit', sans-serif",
          fontSize: 16,
          whiteSpace: 'nowrap',
        }}
      >
        {props.label}
      </span>
      <span style={{ color: argb(AppColors.textGrey), fontFamily: "'Kanit', sans-serif", fontSize: 16 }}>
        {props.price}
      </span>
    </span>
  );
}

/** Guarded: analytics never stops the card from opening. */
function sendOpenedEvent(match: Match): void {
  // Covers errors thrown while the event is built or handed over; the rejection of the send itself
  // needs the catch on the promise, as it arrives after this block has ended.
  try {
    const service = match.centerService;
    // Unlike on the card, a missing date is not replaced by the current time, so the event then
    // carries no date.
    const date = match.dateTime?.toDate();
    // The conditional spreads leave a key out altogether when its value is missing, so no null is
    // sent. The sport falls back to 'tennis', as it does for the card's icons.
    const event = AnalyticsEvent.of(EventName.public_match_item_opened, {
      ...(match.id != null ? { match_id: match.id } : {}),
      ...(service?.centerId != null ? { center_id: service.centerId } : {}),
      activity_id: service?.activityId ?? 'tennis',
      ...(date ? { date: UtilsTexts.formatIsoLocalDateTime(date) } : {}),
    });
    // Not awaited, so the match page opens without waiting for the event to be delivered.
    Analytics.instance.sendEvent(event).catch(() => undefined);
  } catch {
    // Analytics never stops the card.
  }
}
