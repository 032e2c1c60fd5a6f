import type { Language } from '../core/language';
import { formatHourMinute, formatLocalDateTime } from '../core/local_time';
import { formatMoney } from '../core/money';
import { characteristicOption } from '../seed/characteristics';
import { INSTRUCTION_TAGS } from '../seed/center_texts';
import type { BackendState } from '../state/backend_state';
import type { MatchModel } from '../state/state_types';
import { formatDay } from './local_texts';
import { avatarUrl, photoUrl, servicePhotoBase, WEB_HOST } from './photo_urls';

const SHARE_MESSAGE = {
  en: 'Join my match on Pelmarix!',
  fr: 'Rejoins mon match sur Pelmarix !',
  es: '¡Únete a mi partido en Pelmarix!',
};

const ACCESS_CODE_INFORMATION = {
  en: 'Type the code on the keypad at the gate.',
  fr: 'Saisissez le code sur le clavier du portail.',
  es: 'Introduce el código en el teclado de la puerta.',
};

/** A `Match` as one viewer sees it: the access code and own reservation only for players. */
export function matchJson(
  match: MatchModel,
  viewerUid: string | null,
  state: BackendState,
  language: Language,
  origin: string,
) {
  const center = state.center(match.centerId);
  const court = state.court(match.serviceId)?.court;
  const money = (cents: number): string => formatMoney(cents, match.currency);
  const me = match.players.find((p) => p.userId === viewerUid);
  const full = match.players.length >= match.nbPlayersMax;
  const started = center ? match.start <= state.nowLocal(center) : false;
  const canJoin = !me && match.isPublic && !full && !started && match.status === 'confirmed';
  const guestPrice = Math.ceil(match.priceCents / match.nbPlayersMax);
  return {
    id: match.id,
    centerService: {
      centerId: match.centerId,
      centerName: center?.name ?? '',
      addressFMT: center?.formattedAddress ?? '',
      serviceName: court?.name ?? '',
      serviceId: match.serviceId,
      activityId: match.sport,
      facilityLight: court?.lit ?? false,
      facilitySurface: court ? characteristicOption(court.surface).name[language] : '',
      isIndoor: court?.indoor ?? false,
      picture: photoUrl(origin, servicePhotoBase(match.serviceId), '1120x560'),
      location: center ? { lat: center.location.lat, lon: center.location.lon } : null,
    },
    dateFMT: formatDay(match.start, language),
    dateTime: formatLocalDateTime(match.start),
    timeFMT: formatHourMinute(match.start),
    instructionDetails: {
      accessCode: me ? (match.accessCode ?? '') : '',
      informations: center?.importantMessage?.[language] ?? '',
      accessCodeInformation: match.accessCode ? ACCESS_CODE_INFORMATION[language] : '',
      importantMessage: center?.importantMessage?.[language] ?? '',
    },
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
    canJoinMatch: canJoin,
    canNotJoinReason:
      canJoin || me ? null : full ? 'MATCH_FULL' : !match.isPublic ? 'MATCH_PRIVATE' : 'MATCH_STARTED',
    nextAction: match.isSharedPayment ? 'PAY' : 'JOIN',
    score: match.score,
    players: match.players.map((p) => ({
      id: p.userId,
      firstName: p.firstName,
      lastName: p.lastName,
      reservationId: p.reservationId,
      pictureUrl: p.pictureUrl ?? (p.avatarId ? avatarUrl(origin, p.avatarId) : null),
      hasPaid: p.hasPaid,
      isAdmin: p.isAdmin,
      activityLevel: p.level,
      activityVictory: p.victories,
    })),
    teamA: match.players.filter((p) => p.team === 'A').map((p) => p.userId),
    teamB: match.players.filter((p) => p.team === 'B').map((p) => p.userId),
    winner: match.winner,
    shareLink: {
      link: `${WEB_HOST}/match/${match.id}?token=${match.shareToken}`,
      message: SHARE_MESSAGE[language],
    },
    accessCode: me ? match.accessCode : null,
    matchType: match.matchType,
    matchStyle: match.matchStyle,
    instructionTags: center?.instructionTags?.map((key) => INSTRUCTION_TAGS[key][language]) ?? [],
    duration: match.duration,
    scoreStep: match.scoreStep,
    activity: match.sport,
    myReservation: me
      ? {
          reservationId: me.reservationId,
          name: court?.name ?? '',
          status: 'CONFIRMED',
          price: money(guestPrice),
          serviceFee: money(0),
          serviceFeeText: '',
          totalPrice: money(me.paidCents),
          pricePaidByCard: money(me.paidCents),
        }
      : null,
    scoreSubmittedBy: match.scoreSubmittedBy,
    canBePublic: !match.isPublic && !!me?.isAdmin,
  };
}
