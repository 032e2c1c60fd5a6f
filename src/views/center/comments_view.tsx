/*
 * Shows a centre's photo, name and rating, and below them the reviews left about it. The upper
 * part comes from the centre passed in and is drawn at once, while the reviews are requested on
 * mount through the view model. The list alone observes that view model, so it is the part that
 * redraws when the reviews arrive.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from '../../core/utils/use_translation';
import { appTheme } from '../../core/theme/app_theme';
import { AppColors } from '../../core/theme/app_colors';
import { argb } from '../../core/theme/argb';
import { UtilsTexts } from '../../core/utils/utils_texts';
import { CustomImageDisplayer } from '../../core/widgets/other/custom_image_displayer';
import { EmptyUserprofile } from '../../core/widgets/other/empty_userprofile';
import { StarRating } from '../../core/widgets/other/star_rating';
import { SubSettingsHeader } from '../../core/widgets/settings/sub_settings_header';
import type { ReviewData } from '../../models/pelmarix/review_data';
import type { AppRoutes, CenterFeedbacks, RouteArguments } from '../../navigation/app_routes';
import { useNavigator, useRoute } from '../../navigation/navigator_context';

/** The centre page's controller, shared: the reviews page loads and reads its feedbacks. */
export type CommentsViewProps = RouteArguments<AppRoutes.COMMENTS_VIEW>;

/**
 * Colours as ARGB integers, with ff in front for full opacity; the large rating and the stars of
 * each review share them.
 */
const star = 0xfffdd10f;
const emptyStar = 0xffe2e8f0;

/**
 * Grey circle that holds the place of a photo while it loads. The size has to match that of the
 * photo, 100 in the header and 56 in a row, or the layout would jump when the photo appears.
 */
function Disc({ size }: { size: number }) {
  return <div style={{ width: size, height: size, borderRadius: '50%', background: '#E2E8F0' }} />;
}

/** A centre's rating and the reviews players left about it. */
export function CommentsView({ viewModel, center, firstPhotoUrl }: CommentsViewProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const route = useRoute();
  // Asks again when the centre or the view model changes. The result is not returned here: it
  // lands in the view model's feedbacks, where ReviewList picks it up.
  useEffect(() => {
    void viewModel.loadFeedbacks(center.id);
  }, [viewModel, center.id]);
  return (
    <div
      data-testid="CommentsView"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <div style={{ padding: '20px 0' }}>
        <SubSettingsHeader
          title={center.name}
          onBack={() => {
            // Takes away this page's own entry; without a route the back button does nothing.
            if (route) navigator.popEntry(route);
          }}
        />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
        <div
          style={{
            width: 100,
            height: 100,
            borderRadius: '50%',
            border: '1px solid #000',
            overflow: 'hidden',
          }}
        >
          <CustomImageDisplayer
            imageUrl={firstPhotoUrl}
            width={100}
            height={100}
            errorChild={<EmptyUserprofile padding={13} />}
            placeholder={<Disc size={100} />}
          />
        </div>
        <span style={{ fontFamily: "'Kanit', sans-serif", fontSize: 40, fontWeight: 700, color: '#000' }}>
          {String(center.rating)}
        </span>
        <StarRating rating={center.rating} size={32} filledColor={star} emptyColor={emptyStar} />
        <span style={{ ...appTheme.textTheme.bodyMedium, fontSize: 15, color: argb(AppColors.textGrey) }}>
          {`${center.ratingCount} ${t('rating_suffix')}`}
        </span>
      </div>
      <div style={{ height: 16 }} />
      <ReviewList viewModel={viewModel} />
    </div>
  );
}

/**
 * A component of its own so that reading feedbacks is tracked here. CommentsView is not an
 * observer, so the same read there would not redraw when the reviews arrive.
 */
const ReviewList = observer(function ReviewList({ viewModel }: { viewModel: CenterFeedbacks }) {
  const reviews = viewModel.feedbacks?.data;
  // Covers both missing feedbacks and feedbacks without data; the filler takes the space the list
  // would have. An empty array passes this check and gives a list without rows.
  if (!reviews) return <div style={{ flex: 1 }} />;
  // The index in the key keeps two reviews under the same name apart, as in 0-A and 1-A. The rows
  // hold no state of their own, so a key that moves with the order does no harm.
  return (
    <div data-testid="ReviewList" style={{ flex: 1, overflowY: 'auto', padding: '0 20px' }}>
      {reviews.map((review, index) => (
        <ReviewRow key={`${index}-${review.reviewerName}`} review={review} />
      ))}
    </div>
  );
});

/**
 * One review: photo, name, age, and the stars and text where the player gave them. Both are
 * compared with null and not tested for truth, so a rating of 0 still draws its stars. In the top
 * line the name may shrink and end in an ellipsis, because of minWidth 0, while the age keeps its
 * full width.
 */
function ReviewRow({ review }: { review: ReviewData }) {
  return (
    <div data-testid="ReviewRow" style={{ display: 'flex', gap: 12, marginBottom: 16 }}>
      <div
        style={{
          width: 56,
          height: 56,
          flexShrink: 0,
          borderRadius: '50%',
          border: '0.5px solid #000',
          overflow: 'hidden',
        }}
      >
        <CustomImageDisplayer
          imageUrl={review.reviewerPictureUrl}
          width={56}
          height={56}
          errorChild={<EmptyUserprofile padding={13} />}
          placeholder={<Disc size={56} />}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <span
            style={{
              ...appTheme.textTheme.bodyMedium,
              fontSize: 15,
              fontWeight: 500,
              color: '#000',
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {review.reviewerName}
          </span>
          <span
            data-testid="ReviewAge"
            style={{
              ...appTheme.textTheme.bodyMedium,
              fontSize: 13,
              color: argb(AppColors.textGrey),
              flexShrink: 0,
            }}
          >
            {UtilsTexts.timeAgoInDays(review.createdAt.toDate())}
          </span>
        </div>
        {review.clubRating !== null && (
          <StarRating rating={review.clubRating} size={16} filledColor={star} emptyColor={emptyStar} />
        )}
        {review.content !== null && (
          <span style={{ ...appTheme.textTheme.bodyMedium, fontSize: 16, fontWeight: 400, color: '#000' }}>
            {review.content}
          </span>
        )}
      </div>
    </div>
  );
}
