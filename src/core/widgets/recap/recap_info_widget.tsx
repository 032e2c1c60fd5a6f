/*
 * Turns one RecapInfoModel into a row, deciding everything from the model's flags and keeping no
 * state. The label is chosen first, then joined with the value and the chevron into one content,
 * and that content is wrapped either in a plain div or in a button. Both wrappers share a style,
 * so rows that take taps line up with those that don't.
 */
import { appTheme } from '../../theme/app_theme';
import { AppColors } from '../../theme/app_colors';
import { argb } from '../../theme/argb';
import { SvgAsset } from '../icons/svg_asset';
import type { RecapInfoModel } from './recap_info_model';

export interface RecapInfoWidgetProps {
  model: RecapInfoModel;
  /**
   * Wired only on the button branch, so a model with isClickable false can't trigger it.
   */
  onTap: () => void;
}

const grey = argb(AppColors.textGrey);
/**
 * The line clamp needs the -webkit-box display, the vertical orient and the hidden overflow
 * together; longer text is cut after its second line.
 */
const clamp2 = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** One recap row: a label, an optional value and, when it takes taps, an optional chevron. */
export function RecapInfoWidget({ model, onTap }: RecapInfoWidgetProps) {
  // isGreyed may be null, which counts as not greyed: weight 700 and black.
  const titleStyle = {
    ...appTheme.textTheme.bodyMedium,
    fontSize: 16,
    fontWeight: model.isGreyed ? 600 : 700,
    color: model.isGreyed ? grey : '#000',
  };
  let label;
  // A voucher wins over the info icon when both flags are set, and neither of these branches shows
  // the subtitle. The last branch joins title and subtitle, so 'Field' with 'Court 1' reads 'Field
  // : Court 1', and a null subtitle leaves 'Field : '.
  if (model.isVoucher)
    label = (
      <>
        <SvgAsset src="assets/pelmarix/promo_check.svg" width={24} height={24} color={0xff000000} />
        <span style={{ ...titleStyle, ...clamp2 }}>{model.title}</span>
      </>
    );
  else if (model.showInfoIcon)
    label = (
      <>
        <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="9.5" fill="none" stroke="#000" strokeWidth="2" />
          <path d="M12 11v6M12 7.2v.1" stroke="#000" strokeWidth="2.2" strokeLinecap="round" />
        </svg>
        <span style={{ ...titleStyle, ...clamp2 }}>{model.title}</span>
      </>
    );
  else
    label = (
      <span style={{ ...titleStyle, ...clamp2 }}>
        {`${model.title} : `}
        <span style={{ fontWeight: 400, color: model.isGreyed ? grey : '#000' }}>{model.subtitle ?? ''}</span>
      </span>
    );
  const content = (
    <>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 6 }}>{label}</span>
      {model.value !== null && (
        <span
          style={{
            ...appTheme.textTheme.bodyMedium,
            ...clamp2,
            fontSize: 16,
            fontWeight: 500,
            textAlign: 'right',
            color: model.isVoucher ? '#000' : grey,
          }}
        >
          {model.value}
        </span>
      )}
      {model.isClickable && model.showChevron && (
        <svg data-testid="RowChevron" width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M9 5l7 7-7 7" fill="none" stroke="#000" strokeWidth="2.2" strokeLinecap="round" />
        </svg>
      )}
    </>
  );
  // Zero padding, no border and a transparent background undo the browser's own button look, which
  // the div doesn't have.
  const rowStyle = {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    width: '100%',
    minHeight: 54,
    padding: 0,
    border: 'none',
    borderBottom: '1px solid #E2E8F0',
    background: 'transparent',
    textAlign: 'left',
  } as const;
  if (!model.isClickable)
    return (
      <div data-testid="RecapInfoWidget" style={rowStyle}>
        {content}
      </div>
    );
  return (
    <button
      type="button"
      data-testid="RecapInfoWidget"
      onClick={onTap}
      style={{ ...rowStyle, cursor: 'pointer' }}
    >
      {content}
    </button>
  );
}
