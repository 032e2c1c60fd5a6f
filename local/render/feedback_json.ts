/*
 * Renders a centre's reviews together with the averages of its club and service ratings. Either
 * rating of a review can be null: it stays null in the review itself but is left out of the
 * averages. Court and sport names are resolved for each review.
 */
import type { Language } from '../core/language';
import { sportOf } from '../seed/sports';
import type { CenterModel } from '../seed/world_types';
import { avatarUrl } from './photo_urls';

/**
 * Rounds to one decimal: 4, 5 and 5 average 4.666…, which becomes 4.7. An empty list gives 0
 * instead of the NaN a division by zero would produce.
 */
function average(values: number[]): number {
  return values.length ? Math.round((values.reduce((a, b) => a + b, 0) / values.length) * 10) / 10 : 0;
}

/** `FeedbackData`: the centre's reviews with their averages. */
export function feedbackJson(center: CenterModel, language: Language, origin: string) {
  // Dropping nulls keeps unrated reviews from pulling the average down, and makes the count that
  // of the ratings, which can be lower than the number of reviews.
  const club = center.reviews.flatMap((r) => (r.clubRating === null ? [] : [r.clubRating]));
  const service = center.reviews.flatMap((r) => (r.serviceRating === null ? [] : [r.serviceRating]));
  return {
    centerId: center.id,
    centerName: center.name,
    data: center.reviews.map((review) => {
      // A review whose court is not found at the centre keeps its place, with an empty service
      // name.
      const court = center.courts.find((c) => c.serviceId === review.serviceId);
      const sport = sportOf(review.sport);
      return {
        reviewerName: review.reviewerName,
        reviewerPictureUrl: review.reviewerAvatarId ? avatarUrl(origin, review.reviewerAvatarId) : null,
        createdAt: review.createdAt.toISOString(),
        visitedAt: review.visitedAt.toISOString(),
        serviceName: court?.name ?? '',
        serviceType: sport.courtLabel[language],
        activityId: sport.id,
        activityName: sport.name[language],
        clubRating: review.clubRating,
        serviceRating: review.serviceRating,
        content: review.content,
      };
    }),
    avg: {
      clubRating: average(club),
      clubRatingCount: club.length,
      serviceRating: average(service),
      serviceRatingCount: service.length,
    },
  };
}
