/*
 * Draws a transparent round button around an AppSvgIcon and calls onPressed on a click. The icon
 * name does double duty: it picks the drawing and, through the network table, the translated
 * accessible name.
 */
import { argb } from '../../theme/argb';
import { tr } from '../../utils/translations';
import { AppSvgIcon } from '../icons/app_svg_icon';
import './press_feedback.css';

export interface SocialSvgButtonProps {
  /** An AppSvgIcon name, as "icon_instagram". */
  iconName: string;
  onPressed: () => void;
  size: number;
  /**
   * Goes to the icon as a number and, through argb, to the button's CSS colour.
   */
  color: number;
}

/**
 * Brand spellings for the accessible name. An icon missing here still works: "icon_strava" loses
 * its prefix and is read as "strava".
 */
const networks: Record<string, string> = {
  icon_instagram: 'Instagram',
  icon_linkedin: 'LinkedIn',
  icon_facebook: 'Facebook',
  icon_tiktok: 'TikTok',
  icon_youtube: 'YouTube',
};

/** A small round icon button for a social-network link. */
export function SocialSvgButton({ iconName, onPressed, size, color }: SocialSvgButtonProps) {
  return (
    <button
      type="button"
      className="pelmarix-press"
      aria-label={tr('kit.open_link', [networks[iconName] ?? iconName.replace(/^icon_/, '')])}
      onClick={onPressed}
      style={{
        color: argb(color),
        background: 'transparent',
        border: 'none',
        borderRadius: '50%',
        padding: '0 8px',
        margin: 0,
        // Compact density: 40 instead of 48, and no extra tap area beyond it.
        minWidth: 40,
        minHeight: 40,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <AppSvgIcon name={iconName} size={size} color={color} />
    </button>
  );
}
