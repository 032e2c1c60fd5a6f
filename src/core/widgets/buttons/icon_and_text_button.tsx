/*
 * Draws a card as wide as its content, holding an icon and a label, and calls onPressed on a
 * click. The motion wrapper owns the white background, the shadows and the entrance, while the
 * transparent button inside owns the click and the press feedback. Both colours arrive as numbers
 * from the caller.
 */
import { motion } from 'motion/react';
import { argb } from '../../theme/argb';
import { appTheme } from '../../theme/app_theme';
import { SvgAsset } from '../icons/svg_asset';
import './press_feedback.css';

export interface IconAndTextButtonProps {
  label: string;
  svgIcon: string;
  /**
   * Handed to SvgAsset as a number, unlike textColor, which argb turns into a CSS colour here.
   */
  iconColor: number;
  textColor: number;
  onPressed: () => void;
}

/**
 * A white card with a tinted icon and a one-line label. Its entrance (fade in, 3 px up)
 * plays 300 ms after it is first shown, once per mount: rebuilds do not replay it.
 */
export function IconAndTextButton({
  label,
  svgIcon,
  iconColor,
  textColor,
  onPressed,
}: IconAndTextButtonProps) {
  // A long label ends in an ellipsis only because the wrapper is capped at 100% and every flex
  // level below it has minWidth 0. Without that a flex item does not shrink below its content, and
  // the text would run out of the card.
  return (
    <motion.div
      data-testid="IconAndTextButton"
      initial={{ opacity: 0, y: 3 }}
      animate={{ opacity: 1, y: 0 }}
      transition={{ delay: 0.3, duration: 0.8, ease: 'easeOut' }}
      style={{
        display: 'inline-flex',
        maxWidth: '100%',
        background: '#fff',
        borderRadius: 16,
        boxShadow: '-2px 2px 10px rgba(0, 0, 0, 0.05), 2px -2px 10px rgba(0, 0, 0, 0.02)',
      }}
    >
      <button
        type="button"
        className="pelmarix-press"
        onClick={onPressed}
        style={{
          display: 'flex',
          minWidth: 0,
          padding: 0,
          margin: 0,
          border: 'none',
          borderRadius: 16,
          background: 'transparent',
          color: argb(textColor),
          cursor: 'pointer',
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center', minWidth: 0, padding: '12px 10px' }}>
          <SvgAsset src={svgIcon} width={24} height={24} color={iconColor} />
          <span
            style={{
              ...appTheme.textTheme.labelLarge,
              color: argb(textColor),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
            }}
          >
            {label}
          </span>
        </span>
      </button>
    </motion.div>
  );
}
