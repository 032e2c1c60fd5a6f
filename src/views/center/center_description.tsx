/*
 * Draws the head block of a centre's page: its name, its rating beside the reviews link, and a row
 * that leads to the details. The texts come ready made as props, and the view model is read only
 * when the reviews link is tapped, to pass the current centre on to the comments route. What the
 * details row does is left to the parent through onInfoTap. One flag, taken at the first render,
 * chooses for all three parts between the entrance animation and zero opacity.
 */
import { useState } from 'react';
import { useTranslation } from '../../core/utils/use_translation';
import { appTheme } from '../../core/theme/app_theme';
import { AppColors } from '../../core/theme/app_colors';
import { argb } from '../../core/theme/argb';
import { fadeSlide } from '../../core/widgets/center/fade_slide';
import { useNavigator } from '../../navigation/navigator_context';
import { AppRoutes } from '../../navigation/app_routes';
import { openRoute } from '../../navigation/open_route';
import type { CenterViewModel } from '../../viewmodels/center_view_model';

export interface CenterDescriptionProps {
  viewModel: CenterViewModel;
  /**
   * Not drawn here, only passed on to the comments route.
   */
  firstPhotoUrl: string;
  name: string;
  /**
   * Printed as it is, with no rounding: 4 shows as "4" and 4.5 as "4.5".
   */
  rating: number;
  commentsLabel: string;
  /**
   * Cut after two lines when drawn.
   */
  addressLine: string;
  onInfoTap: () => void;
  /**
   * Read at the first render only: a later change has no effect until the component is mounted
   * anew.
   */
  isFirstDisplay: boolean;
}

/**
 * Stands in for the animation styles when the entrance isn't played. Opacity leaves the parts
 * their space, so the block has the same height either way.
 */
const hidden = { opacity: 0 } as const;

/** The centre's name, its rating with the way to the reviews, and the row to its details. */
export function CenterDescription(props: CenterDescriptionProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // The entrance plays only when the block first shows while the page is new; else those parts stay hidden.
  const [play] = useState(props.isFirstDisplay);
  // The centre is read at the tap and not at the render, so the route gets the one the view model
  // holds by then. With no centre the tap does nothing. The route's promise isn't awaited, as
  // nothing here depends on its result.
  const openComments = () => {
    const center = props.viewModel.currentCenter;
    if (!center) return;
    void openRoute(navigator, AppRoutes.COMMENTS_VIEW, {
      viewModel: props.viewModel,
      center,
      firstPhotoUrl: props.firstPhotoUrl,
    });
  };
  return (
    <div data-testid="CenterDescription" style={{ padding: '16px 16px 8px' }}>
      <h1
        style={{
          ...appTheme.textTheme.bodyMedium,
          margin: 0,
          color: '#000',
          fontSize: 26,
          fontWeight: 700,
          lineHeight: 1.2,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          ...(play ? fadeSlide(0, 3, 300) : hidden),
        }}
      >
        {props.name}
      </h1>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          margin: '6px 0',
          ...(play ? fadeSlide(0, -3, 300) : hidden),
        }}
      >
        <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9z"
            fill="#FDD10F"
          />
        </svg>
        <span style={{ ...appTheme.textTheme.bodyMedium, fontSize: 20, color: '#000' }}>
          {String(props.rating)}
        </span>
        <button
          type="button"
          data-testid="CommentsLink"
          onClick={openComments}
          style={{
            ...appTheme.textTheme.bodyMedium,
            border: 'none',
            background: 'transparent',
            padding: 0,
            color: '#000',
            textDecoration: 'underline',
            cursor: 'pointer',
          }}
        >
          {props.commentsLabel}
        </button>
      </div>
      <button
        type="button"
        data-testid="CenterInfoRow"
        onClick={props.onInfoTap}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          border: 'none',
          borderTop: '1px solid #E2E8F0',
          borderBottom: '1px solid #E2E8F0',
          background: 'transparent',
          padding: '10px 0',
          textAlign: 'left',
          cursor: 'pointer',
          ...(play ? fadeSlide(0, -3, 300) : hidden),
        }}
      >
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ ...appTheme.textTheme.bodyMedium, display: 'block', fontSize: 20, color: '#000' }}>
            {t('activities.infos_club_label')}
          </span>
          <span
            style={{
              ...appTheme.textTheme.bodyMedium,
              fontSize: 15,
              color: argb(AppColors.textGrey),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {props.addressLine}
          </span>
        </span>
        <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M9 5l7 7-7 7" fill="none" stroke="#000" strokeWidth="2.2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
