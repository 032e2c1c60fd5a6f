import { WidgetAssets } from './widget_assets';

export interface StaticActionButtonProps {
  onPressed: () => void;
  svgIcon: string;
  iconSize: number;
  /** The translated name of the action: the button shows only its icon. */
  label: string;
}

/** A round white button floating over a photo or map header. */
export function StaticActionButton({ onPressed, svgIcon, iconSize, label }: StaticActionButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPressed}
      style={{
        width: 40,
        height: 40,
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <img
        src={WidgetAssets.url(svgIcon)}
        alt=""
        width={iconSize}
        height={iconSize}
        data-testid="static-action-icon"
        data-asset={svgIcon}
        style={{ display: 'block' }}
      />
    </button>
  );
}
