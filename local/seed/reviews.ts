/*
 * Generates the sample reviews of a centre from the caller's random generator. Each review picks a
 * court, perhaps a known player as author, a date within the past year, and a rating and text that
 * may each be missing. The caller's generator is advanced, so later draws from it depend on how
 * many reviews were made.
 */
import type { Language } from '../core/language';
import type { Rng } from '../core/random';
import { REVIEWER_NAMES, REVIEW_TEXTS } from './center_texts';
import { REVIEWERS } from './people';
import type { CourtModel, ReviewModel } from './world_types';

const DAY_MS = 86400000;

/**
 * The thresholds are cumulative: 42% give 5 stars, 36% give 4, 15% give 3, 5% give 2 and 2% give
 * 1.
 */
function clubRating(rng: Rng): number {
  const r = rng.next();
  if (r < 0.42) return 5;
  if (r < 0.78) return 4;
  if (r < 0.93) return 3;
  if (r < 0.98) return 2;
  return 1;
}

export function seedReviews(
  rng: Rng,
  courts: CourtModel[],
  reference: Date,
  language: Language,
): ReviewModel[] {
  const count = rng.int(4, 12);
  const reviews: ReviewModel[] = [];
  for (let i = 0; i < count; i++) {
    const court = rng.pick(courts);
    const player = rng.chance(0.4) ? rng.pick(REVIEWERS) : null;
    const created = new Date(reference.getTime() - rng.int(1, 360) * DAY_MS - rng.int(0, 86399) * 1000);
    // Without a club rating there is no service rating either; otherwise the latter stays within
    // one star of it and inside 1 to 5, so 5 + 1 is cut to 5.
    const rating = rng.chance(0.92) ? clubRating(rng) : null;
    // Most reviewers write in the centre's language, visitors in English.
    const text = rng.chance(0.8) ? rng.pick(REVIEW_TEXTS)[rng.chance(0.75) ? language : 'en'] : null;
    reviews.push({
      reviewerName: player ? `${player.firstName} ${player.lastName.charAt(0)}.` : rng.pick(REVIEWER_NAMES),
      reviewerAvatarId: player?.hasPicture ? player.id : null,
      createdAt: created,
      visitedAt: new Date(created.getTime() - rng.int(0, 4) * DAY_MS),
      serviceId: court.serviceId,
      sport: court.sport,
      clubRating: rating,
      serviceRating:
        rng.chance(0.7) && rating !== null ? Math.max(1, Math.min(5, rating + rng.int(-1, 1))) : null,
      content: text,
    });
  }
  // Newest first, as a reviews page reads.
  return reviews.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}
