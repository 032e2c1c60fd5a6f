/*
 * Draws a settings sub-screen's top bar and hands the press of its arrow to the caller, which
 * decides where back leads. The arrow is an image without text, so the button takes its accessible
 * name from the translations.
 */
import { useTranslation } from '../../utils/use_translation';
import { SvgAsset } from '../icons/svg_asset';

export interface SubSettingsHeaderProps {
  title: string;
  onBack: () => void;
}

/**
 * Width in pixels of both the back button and the empty span after the title. Equal sides keep the
 * flexible title centred in the bar: change one alone and the title shifts by half the difference.
 * The button's radius is half of it, 22, which makes it round.
 */
const side = 44;

/** The bar at the top of a settings sub-screen: a back arrow and the centred title. */
export function SubSettingsHeader({ title, onBack }: SubSettingsHeaderProps) {
  const { t } = useTranslation();
  return (
    <header
      data-testid="SubSettingsHeader"
      style={{
        background: 'rgba(255, 255, 255, 0.96)',
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 56, padding: '0 8px' }}>
        <button
          type="button"
          aria-label={t('kit.back')}
          onClick={onBack}
          style={{
            width: side,
            height: side,
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            border: 'none',
            background: 'transparent',
            borderRadius: side / 2,
            cursor: 'pointer',
          }}
        >
          <SvgAsset src="assets/pelmarix/arrow_left.svg" width={22} height={22} color={0xff000000} />
        </button>
        <h1
          style={{
            flex: 1,
            margin: 0,
            textAlign: 'center',
            fontFamily: "'Kanit', sans-serif",
            fontSize: 16,
            fontWeight: 700,
            color: '#000',
            overflowWrap: 'anywhere',
          }}
        >
          {title}
        </h1>
        <span style={{ width: side, flexShrink: 0 }} />
      </div>
    </header>
  );
}
