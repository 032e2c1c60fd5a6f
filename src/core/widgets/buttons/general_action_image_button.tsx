/*
 * Draws a full-width button, 100 px high, with an image centred in it, and calls onTap on a click.
 * The image path goes to SvgAsset, while the label is not drawn: it serves only as the button's
 * accessible name. No state is kept here.
 */
import { motion } from 'motion/react';
import { SvgAsset } from '../icons/svg_asset';
import './press_feedback.css';

export interface GeneralActionImageButtonProps {
  onTap: () => void;
  /** SVG asset path of the partner logo. */
  imageAsset: string;
  /** The translated name of what the logo stands for. */
  label: string;
}

// Material elevation 1.
const elevation1 =
  '0 2px 1px -1px rgba(0, 0, 0, 0.2), 0 1px 1px 0 rgba(0, 0, 0, 0.14), 0 1px 3px 0 rgba(0, 0, 0, 0.12)';

/** A white card showing a partner logo. */
export function GeneralActionImageButton({ onTap, imageAsset, label }: GeneralActionImageButtonProps) {
  // Both layers need the same 16 px radius, because the wrapper casts the elevation shadow and the
  // button inside paints the white card. With initial set to false the wrapper starts at its
  // target, so nothing moves on mount.
  return (
    <motion.div
      initial={false}
      animate={{ borderRadius: 16 }}
      transition={{ duration: 0.2 }}
      style={{ background: 'transparent', boxShadow: elevation1 }}
    >
      <button
        type="button"
        className="pelmarix-press"
        onClick={onTap}
        aria-label={label}
        data-testid="GeneralActionImageButton"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          height: 100,
          padding: 0,
          margin: 0,
          border: 'none',
          borderRadius: 16,
          background: '#fff',
          boxShadow: '0 3px 6px 2px rgba(0, 0, 0, 0.03)',
          color: '#000',
          cursor: 'pointer',
        }}
      >
        <SvgAsset src={imageAsset} width={130} height={70} />
      </button>
    </motion.div>
  );
}
