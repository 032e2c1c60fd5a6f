/*
 * Renders a match for one viewer, who may be a player, another user or nobody signed in.
 * `matchJson` first works out whether the viewer plays in the match, and that decides the access
 * code, the reservation and the join fields. Centre, court and profiles are looked up in the
 * backend state, with fallbacks where a record is not found. Instruction texts are assembled from
 * the centre first and then overridden by the match's own.
 */
import type { Language, Localized } from '../core/language';
import { formatHourMinute, formatLocalDateTime } from '../core/local_time';
import { formatMoney } from '../core/money';
import { characteristicOption } from '../seed/characteristics';
import { INSTRUCTION_TAGS } from '../seed/center_texts';
import type { BackendState } from '../state/backend_state';
import { hasStarted, JOIN_PROBLEMS, joinProblem, playerOf, scoreStep } from '../state/match_rules';
import { victoriesOf } from '../state/player_record';
import type { MatchModel, MatchPlayerModel } from '../state/state_types';
import { formatDay } from './local_texts';
import { avatarUrl, photoUrl, servicePhotoBase, WEB_HOST } from './photo_urls';
import { profilePictureUrl } from './profile_picture';

const SHARE_MESSAGE: Localized = {
  en: 'Join my match on Pelmarix!',
  fr: 'Rejoins mon match sur Pelmarix !',
  es: '¡Únete a mi partido en Pelmarix!',
};

/**
 * Sent whenever the match has an access code, even to a viewer who is not given the code through
 * `accessCode`.
 */
const ACCESS_CODE_INFORMATION: Localized = {
  en: 'Type the code on the keypad at the gate.',
  fr: 'Saisissez le code sur le clavier du portail.',
  es: 'Introduce el código en el teclado de la puerta.',
};

const INSTRUCTIONS_LINK: Localized = {
  en: 'How to reach the courts',
  fr: 'Comment rejoindre les terrains',
  es: 'Cómo llegar a las pistas',
};

// The desk's phone, a link that is not a web address.
const DESK_LINE: Localized = {
  en: 'Questions? Call the desk',
  fr: 'Une question ? Appelez l’accueil',
  es: '¿Dudas? Llama a recepción',
};

const RULES_LINK: Localized = {
  en: 'Rules of the club',
  fr: 'Règlement du club',
  es: 'Normas del club',
};

/** The centre's instruction texts with the match's own in their place; a null removes a text. */
function withInstructions(details: Record<string, string>, match: MatchModel): Record<string, string> {
  // Works on a copy, so the object passed in stays as it was.
  const out = { ...details };
  // A match without instructions of its own leaves the centre's texts unchanged.
  for (const [key, value] of Object.entries(match.instructions ?? {})) {
    // An empty string is not a removal: it replaces the centre's text. A key the centre does not
    // have is added.
    if (value === null || value === undefined) delete out[key];
    else out[key] = value;
  }
  return out;
}

/** Shown in place of a player's text fields, with the current profile when he has one. */
function playerJson(player: MatchPlayerModel, match: MatchModel, state: BackendState, origin: string) {
  // With a profile, level, victories and picture come from it alone: a profile without a picture
  // or without a level in this sport gives null, not the value stored with the player. Only the
  // names fall back one by one.
  const profile = state.users.get(player.userId);
  // Used for players without a profile: the stored URL first, then the generated avatar, then
  // null.
  const fallbackPicture = player.pictureUrl ?? (player.avatarId ? avatarUrl(origin, player.avatarId) : null);
  return {
    id: state.ids.inMatch(match, player.userId),
    firstName: profile?.firstName ?? player.firstName,
    lastName: profile?.lastName ?? player.lastName,
    reservationId: player.reservationId,
    pictureUrl: profile ? profilePictureUrl(profile, origin) : fallbackPicture,
    hasPaid: player.hasPaid,
    isAdmin: player.isAdmin,
    activityLevel: profile ? (profile.levels[match.sport]?.points ?? null) : player.level,
    activityVictory: profile ? victoriesOf(state, player.userId) : player.victories,
  };
}

/**
 * A `Match` as one viewer sees it: the access code, reservation and score workflow only for
 * players, the join verdict and share link for him.
 */
export function matchJson(
  match: MatchModel,
  viewerUid: string | null,
  state: BackendState,
  language: Language,
  origin: string,
) {
  // When the centre is not found, its name and address become empty strings. A placeless match
  // sends null for address and location even if the centre exists.
  const center = state.center(match.centerId);
  // Without a court the lights and indoor flags are false, and the surface and name are empty.
  const court = state.court(match.serviceId)?.court;
  const money = (cents: number): string => formatMoney(cents, match.currency);
  // Set when the viewer plays in the match. His `paidCents` includes the fee, so the reservation
  // shows the price as the difference: 1100 paid with a fee of 100 gives 1000, 100 and a total of
  // 1100.
  const me = playerOf(match, viewerUid);
  // Players skip the check, so null here means either "already in" or "free to join". That is why
  // `canJoinMatch` also tests `me`.
  const problem = me ? null : joinProblem(state, match, viewerUid);
  // Divides by the match's capacity, not by the players present, and rounds up: 1000 cents for 3
  // places gives 334.
  const guestPrice = Math.ceil(match.priceCents / match.nbPlayersMax);
  // HTML from the centre; an empty string counts as no message below.
  const centerMessage = center?.importantMessage?.[language] ?? null;
  // The desk link is appended to the centre's message, and the rules and access links are sent
  // only along with it. A centre without a message therefore sends none of the three.
  const importantMessage = centerMessage
    ? `${centerMessage}<p><a href="tel:${center?.phoneNumber ?? ''}">${DESK_LINE[language]}</a></p>`
    : null;
  // Adds the viewer's own code to the share link; without a viewer, profile or code the link
  // simply lacks that parameter.
  const referral = viewerUid ? state.users.get(viewerUid)?.referralCode : undefined;
  // Undefined while there is no score or the score has no winner; the winner list is then empty.
  const winnerTeam = match.score?.winner;
  // Players go out under the id that `inMatch` gives for this match, not the raw user id. Player
  // records, teams, winners and the score's submitter all use it, so the client can match them up.
  const named = (uid: string): string => state.ids.inMatch(match, uid);
  return {
    id: match.id,
    centerService: {
      centerId: match.centerId,
      centerName: center?.name ?? '',
      addressFMT: match.placeless ? null : (center?.formattedAddress ?? ''),
      serviceName: court?.name ?? '',
      serviceId: match.serviceId,
      activityId: match.sport,
      facilityLight: court?.lit ?? false,
      facilitySurface: court ? characteristicOption(court.surface).name[language] : '',
      isIndoor: court?.indoor ?? false,
      picture: photoUrl(origin, servicePhotoBase(match.serviceId), '1120x560'),
      location: center && !match.placeless ? { lat: center.location.lat, lon: center.location.lon } : null,
    },
    dateFMT: formatDay(match.start, language),
    dateTime: formatLocalDateTime(match.start),
    timeFMT: formatHourMinute(match.start),
    instructionDetails: withInstructions(
      {
        ...(me && match.accessCode ? { accessCode: match.accessCode } : {}),
        ...(match.accessCode ? { accessCodeInformation: ACCESS_CODE_INFORMATION[language] } : {}),
        ...(importantMessage
          ? {
              informations: importantMessage,
              importantMessage,
              rulesUrl: `<a href="${WEB_HOST}/${center?.language}/club-${match.centerId}/rules">${RULES_LINK[language]}</a>`,
              instructionsUrl: `<a href="${WEB_HOST}/${center?.language}/club-${match.centerId}/access">${INSTRUCTIONS_LINK[language]}</a>`,
            }
          : {}),
      },
      match,
    ),
    priceFMT: money(match.priceCents),
    guestPriceFMT: money(guestPrice),
    nbPlayers: match.players.length,
    nbPlayersMax: match.nbPlayersMax,
    levelMin: match.levelMin,
    levelMax: match.levelMax,
    gender: match.gender,
    status: match.status,
    isPublic: match.isPublic,
    isSharedPayment: match.isSharedPayment,
    canJoinMatch: !me && problem === null,
    canNotJoinReason: problem ? JOIN_PROBLEMS[problem].text[language] : null,
    // What a newcomer has to do; players have nothing left to join.
    nextAction: me ? null : match.isSharedPayment ? 'PAY' : 'JOIN',
    score: match.score?.text ?? null,
    players: match.players.map((p) => playerJson(p, match, state, origin)),
    teamA: match.players.filter((p) => p.team === 'A').map((p) => named(p.userId)),
    teamB: match.players.filter((p) => p.team === 'B').map((p) => named(p.userId)),
    winner: winnerTeam ? match.players.filter((p) => p.team === winnerTeam).map((p) => named(p.userId)) : [],
    shareLink: {
      link: `${WEB_HOST}/match/${match.id}?token=${match.shareToken}${referral ? `&referralUserCode=${referral}` : ''}`,
      message: SHARE_MESSAGE[language],
    },
    accessCode: me ? match.accessCode : null,
    matchType: match.matchType,
    matchStyle: match.matchStyle,
    instructionTags: center?.instructionTags?.map((key) => INSTRUCTION_TAGS[key][language]) ?? [],
    duration: match.duration,
    scoreStep: scoreStep(state, match, viewerUid),
    activity: match.sport,
    myReservation: me
      ? {
          reservationId: me.reservationId,
          name: court?.name ?? '',
          status: match.status === 'cancelled' ? 'CANCELLED' : 'CONFIRMED',
          price: money(me.paidCents - (me.feeCents ?? 0)),
          serviceFee: money(me.feeCents ?? 0),
          serviceFeeText: '',
          totalPrice: money(me.paidCents),
          pricePaidByCard: me.paidCents > 0 ? money(me.paidCents) : '',
        }
      : null,
    scoreSubmittedBy: match.score ? named(match.score.submittedBy) : null,
    // Every player sees the public settings of a match that can still open; its organiser changes them.
    canBePublic: !!me && match.status !== 'cancelled' && !hasStarted(state, match),
  };
}
