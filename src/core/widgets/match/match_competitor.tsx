/*
 * Draws one team of a match as a framed card and handles its taps. The card works out its width,
 * its slots and whether a place is free, then hands each slot its person or null; the slot draws
 * the avatar, badges and texts from that person's flags. The buttons for an empty place share one
 * action, which either shares the match or reports a join to the parent. The card keeps no state
 * of its own, so what it shows follows its props, the window width and the signed-in user.
 */
import { useTranslation } from '../../utils/use_translation';
import type { Person } from '../../../models/pelmarix/person';
import { FirebasePorts } from '../../services/firebase/firebase_ports';
import { argb } from '../../theme/argb';
import { FixedTexts } from '../../utils/fixed_texts';
import { shareText } from '../../utils/share_text';
import { tr } from '../../utils/translations';
import { DynamicAsset } from '../../utils/utils_dynamic_asset';
import { SvgAsset } from '../icons/svg_asset';
import { BlinkingWrapper } from '../other/blinking_wrapper';
import { CustomImageDisplayer } from '../other/custom_image_displayer';
import { EmptyUserprofile } from '../other/empty_userprofile';
import { HexagonalRatingWidget } from '../other/hexagonal_rating_widget';
import { KitHaptics } from '../other/kit_haptics';
import { LoaderIndicator } from '../other/loader_indicator';

export interface MatchCompetitorProps {
  teamLabel: string;
  /** In slot order; may hold the viewer's waiting preview. */
  players: readonly Person[];
  /**
   * Given by the caller and not derived from the list of players, which may also hold a waiting
   * preview, so the two can differ.
   */
  playerCount: number;
  isDouble: boolean;
  /**
   * An ARGB number; it has to go through argb() before it can be used in a style.
   */
  accentColor: number;
  activityId: string;
  isAdmin: boolean;
  isMember: boolean;
  /** The next action is a free join rather than a payment. */
  isJoinAction: boolean;
  shareLink: string;
  shareMessage: string;
  onJoin: (isJoinAction: boolean) => void;
  /** Opens another player's profile. */
  onOpenProfile: (userId: string) => void;
}

/** What the team card shares: the message, a line break, a blank and the link. */
export function teamShareText(message: string, link: string): string {
  // "Join me" with a link gives "Join me", a line break, a blank, then the link. The blank is part
  // of the expected text, so trimming the second line changes what is shared.
  return `${message}\n ${link}`;
}

/** The card's action: organisers and players share the match, visitors join it. */
export function executeTeamAction(props: MatchCompetitorProps): void {
  // The haptic comes before the branch, so sharing and joining feel the same to the finger.
  KitHaptics.lightImpact();
  if (props.isAdmin || props.isMember) {
    // The share is started without waiting for its result, and the return below keeps an organiser
    // or a player from also triggering a join.
    void shareText(teamShareText(props.shareMessage, props.shareLink), tr('match_share_link'));
    return;
  }
  // Reached only by a viewer who is neither organiser nor member. The flag is handed back
  // unchanged, leaving the choice between free join and payment to the parent.
  props.onJoin(props.isJoinAction);
}

/**
 * Height of the dark panel alone. The slot around it is 22 px taller, which leaves the accent
 * strip visible underneath.
 */
const slotHeight = 236;

/**
 * Half of the window after 36 px are set aside, with the window counted as at most 600 px wide. A
 * 390 px window gives (390 - 36) / 2 = 177, and a 1024 px one gives (600 - 36) / 2 = 282. The
 * width is read during render and nothing here listens for a resize, so a new window size shows at
 * the next render.
 */
function cardWidth(): number {
  return Math.floor((Math.min(window.innerWidth, 600) - 36) / 2);
}

/** One team of the match page: one slot in singles, two joined slots in doubles. */
export function MatchCompetitor(props: MatchCompetitorProps) {
  const { t } = useTranslation();
  const { players, isDouble, accentColor, isAdmin } = props;
  // True for singles alone. A doubles card without players keeps its black background and draws
  // two sticker slots that have no button inside.
  const isEmptySingle = !isDouble && players.length === 0;
  const slots = isDouble ? 2 : 1;
  // Organisers see one fixed sticker in the empty places, while others get the one belonging to
  // the activity.
  const sticker = isAdmin
    ? 'assets/pelmarix/vemko.svg'
    : DynamicAsset.getFlashStickerForActivityType(props.activityId);
  const width = cardWidth();
  // Two sources decide this: the caller's count being zero, or a doubles list holding exactly one
  // person. A waiting preview in that list counts as a person here, so it leaves just the second
  // place free.
  const hasFreePlace = props.playerCount === 0 || (isDouble && players.length === 1);
  // People beyond the number of slots are not drawn, and a slot past the end of the list receives
  // null. The invite button exists for organisers only, so its press ends in a share and not in a
  // join. With one player in doubles it covers the right half, the free slot: on a 177 px card it
  // starts at 88.5 px and is 88.5 px wide. Otherwise it spans the full card.
  return (
    <div
      data-testid={`MatchCompetitor-${props.teamLabel}`}
      data-empty={isEmptySingle}
      style={{ position: 'relative', width, paddingBottom: 26 }}
    >
      <div
        style={{
          display: 'flex',
          borderRadius: 24,
          border: `1px solid ${argb(accentColor)}`,
          background: isEmptySingle ? argb(accentColor) : '#000',
          overflow: 'hidden',
        }}
      >
        {Array.from({ length: slots }, (_, index) => (
          <Slot
            key={index}
            index={index}
            card={props}
            person={index < players.length && !isEmptySingle ? players[index] : null}
            isEmptySingle={isEmptySingle}
            sticker={sticker}
            width={width / slots}
          />
        ))}
      </div>
      {hasFreePlace && isAdmin && (
        <button
          type="button"
          data-testid={`MatchCompetitor-${props.teamLabel}-invite`}
          onClick={() => executeTeamAction(props)}
          style={{
            position: 'absolute',
            bottom: 8,
            left: players.length === 1 && isDouble ? width / 2 : 0,
            width: players.length === 1 && isDouble ? width / 2 : width,
            display: 'flex',
            justifyContent: 'center',
            border: 'none',
            background: 'none',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              background: argb(accentColor),
              borderRadius: 18,
              padding: '6px 16px',
              color: '#000',
              fontFamily: "'Kanit', sans-serif",
              fontSize: 16,
              fontWeight: 600,
              whiteSpace: 'nowrap',
            }}
          >
            {t('publicmatch_invite')}
          </span>
        </button>
      )}
    </div>
  );
}

/**
 * In doubles the two slots must read as one shape, so slot 0 rounds its left corners, slot 1 its
 * right ones, and the shared edge stays square. CSS lists the corners clockwise from the top left.
 */
function radius(isDouble: boolean, index: number): string {
  if (!isDouble) return '22px';
  return index === 0 ? '22px 0 0 22px' : '0 22px 22px 0';
}

/**
 * One place of the team, in one of four looks: empty, waiting, registered or full player. Waiting
 * wins over registered for the line under the name, and the level badge is drawn only when neither
 * flag is set.
 */
function Slot(props: {
  index: number;
  card: MatchCompetitorProps;
  /**
   * Null marks a free place. The card also passes null for an empty singles team, where the slot
   * then shows the action button.
   */
  person: Person | null;
  isEmptySingle: boolean;
  sticker: string;
  width: number;
}) {
  const { t } = useTranslation();
  const { card, person, index, isEmptySingle } = props;
  const accent = argb(card.accentColor);
  // Controls the victory count: a waiting person has a name but no trophy line yet.
  const isPlaceholder = person === null || person.isWaiting;
  // Leaves 12 px on each side in a narrow slot. A doubles slot of 88.5 px gives a 64.5 px avatar,
  // while a singles card of 177 px reaches the 96 px limit.
  const avatarSize = Math.min(96, props.width - 24);
  // This is the background of the avatar circle, so it shows where the sticker or picture does not
  // cover it. A free place gets the faint white, like a full player.
  const ring = person && (person.isWaiting || person.isRegister) ? accent : 'rgba(255, 255, 255, 0.15)';
  // The optional chaining lets the slot render when nobody is signed in.
  const viewerUid = FirebasePorts.auth.currentUser?.uid ?? '';
  // Order matters here: the accent strip comes first and the panel is painted over it. The slot is
  // 258 px high and the panel 236, so 22 px of the 40 px strip stay visible, holding the word at
  // its bottom. The rest of the strip lies behind the panel and fills the gaps left by its rounded
  // corners.
  return (
    <div
      data-testid={`MatchCompetitor-${card.teamLabel}-slot-${index}`}
      data-person={person?.id ?? ''}
      style={{ position: 'relative', width: props.width, height: slotHeight + 22 }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 40,
          background: accent,
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
          paddingBottom: 3,
          boxSizing: 'border-box',
          fontFamily: "'Anton', sans-serif",
          fontStyle: 'italic',
          fontSize: 12,
          color: '#000',
          letterSpacing: 1,
        }}
      >
        {FixedTexts.brandWord}
      </div>
      <div
        style={{
          position: 'relative',
          height: slotHeight,
          background: isEmptySingle ? accent : '#000',
          borderRadius: radius(card.isDouble, index),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: 30,
          boxSizing: 'border-box',
          borderRight: card.isDouble && index === 0 ? '1px solid rgba(148, 163, 184, 0.5)' : undefined,
        }}
      >
        {card.isDouble && index === 0 && (
          <span
            style={{
              position: 'absolute',
              top: 8,
              left: 12,
              color: accent,
              fontFamily: "'Anton', sans-serif",
              fontSize: 18,
            }}
          >
            {card.teamLabel}
          </span>
        )}
        <div style={{ position: 'relative' }}>
          <div
            style={{
              width: avatarSize,
              height: avatarSize,
              borderRadius: '50%',
              background: ring,
              overflow: 'hidden',
              opacity: person?.isWaiting ? 0.5 : 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {person === null ? (
              isEmptySingle ? (
                <button
                  type="button"
                  data-testid={`MatchCompetitor-${card.teamLabel}-action`}
                  aria-label={t(card.isAdmin || card.isMember ? 'publicmatch_invite' : 'publicmatch_join')}
                  onClick={() => executeTeamAction(card)}
                  style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
                >
                  <SvgAsset src={props.sticker} width={avatarSize * 0.8} height={avatarSize * 0.8} />
                </button>
              ) : (
                <SvgAsset src={props.sticker} width={avatarSize * 0.7} height={avatarSize * 0.7} />
              )
            ) : (
              <button
                type="button"
                data-testid={`MatchCompetitor-avatar-${person.id}`}
                aria-label={person.name}
                onClick={() => {
                  // A tap on the viewer's own picture ends here, before the haptic, so it gives no
                  // feedback and opens nothing.
                  if (person.id === viewerUid) return;
                  KitHaptics.lightImpact();
                  card.onOpenProfile(person.id);
                }}
                style={{
                  width: avatarSize,
                  height: avatarSize,
                  border: 'none',
                  background: 'none',
                  padding: 0,
                  borderRadius: '50%',
                  overflow: 'hidden',
                  cursor: 'pointer',
                }}
              >
                <Picture url={person.image} size={avatarSize} />
              </button>
            )}
          </div>
          {person && !person.isWaiting && !person.isRegister && (
            <div
              data-testid="MatchCompetitor-level"
              style={{ position: 'absolute', left: '50%', bottom: -12, transform: 'translateX(-50%)' }}
            >
              <HexagonalRatingWidget
                value={person.level}
                size={30}
                fillColor={0xff69f0ae}
                borderColor={0xff000000}
                textColor={0xff000000}
                borderWidth={1}
                cornerRounding={0.15}
              />
            </div>
          )}
          {person?.isWinner && (
            <div data-testid="MatchCompetitor-crown" style={{ position: 'absolute', top: -18, left: -10 }}>
              <SvgAsset src="assets/pelmarix/king_1.svg" width={40} height={32} />
              <SvgAsset
                src="assets/pelmarix/king_2.svg"
                width={40}
                height={32}
                style={{ position: 'absolute', top: 0, left: 0 }}
              />
            </div>
          )}
          {person?.isWaiting && (
            <div data-testid="MatchCompetitor-hourglass" style={{ position: 'absolute', top: -6, right: -6 }}>
              <SvgAsset src="assets/pelmarix/time_loader.svg" width={32} height={32} />
            </div>
          )}
        </div>
        {person && !isEmptySingle && (
          <div
            style={{
              marginTop: 18,
              width: '100%',
              padding: '0 6px',
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 4,
            }}
          >
            <span
              style={{
                color: '#fff',
                fontFamily: "'Kanit', sans-serif",
                fontWeight: 600,
                fontSize: 15,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                maxWidth: '100%',
              }}
            >
              {person.name}
            </span>
            {!isPlaceholder && (
              <span
                data-testid="MatchCompetitor-victories"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 4,
                  border: '1px solid rgba(255, 255, 255, 0.4)',
                  borderRadius: 10,
                  padding: '1px 8px',
                  color: '#fff',
                  fontFamily: "'Kanit', sans-serif",
                  fontSize: 13,
                }}
              >
                <SvgAsset src="assets/pelmarix/icon_trophy.svg" width={16} height={16} />
                {person.stroke}
              </span>
            )}
            {person.isWaiting ? (
              <BlinkingWrapper isBlinking isDimmed={false}>
                <span
                  data-testid="MatchCompetitor-waiting"
                  style={{
                    color: '#CBD5E1',
                    fontFamily: "'Kanit', sans-serif",
                    fontWeight: 700,
                    fontSize: 13,
                    textAlign: 'center',
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {FixedTexts.awaitingPayment}
                </span>
              </BlinkingWrapper>
            ) : (
              person.isRegister && (
                <span
                  style={{
                    color: '#CBD5E1',
                    fontFamily: "'Kanit', sans-serif",
                    fontWeight: 600,
                    fontSize: 13,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    maxWidth: '100%',
                  }}
                >
                  {person.infos}
                </span>
              )
            )}
          </div>
        )}
      </div>
    </div>
  );
}

function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^/]+/i.test(url);
}

/**
 * The same profile placeholder serves an unusable address and a failed load, so both cases look
 * alike; the spinner appears only while a real load is running.
 */
function Picture({ url, size }: { url: string; size: number }) {
  const placeholder = (
    <span style={{ display: 'block', width: size, height: size, borderRadius: '50%', overflow: 'hidden' }}>
      <EmptyUserprofile />
    </span>
  );
  // Returning here means the image component is never mounted for an address that is not a web
  // one.
  if (!isWebAddress(url)) return placeholder;
  return (
    <CustomImageDisplayer
      imageUrl={url}
      width={size}
      height={size}
      placeholder={<LoaderIndicator color={0x1a000000} size={24} />}
      errorChild={placeholder}
    />
  );
}
