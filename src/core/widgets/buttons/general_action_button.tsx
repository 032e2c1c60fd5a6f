import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { motion } from 'motion/react';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { argb } from '../../theme/argb';
import { appTheme } from '../../theme/app_theme';

export interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface GeneralActionButtonProps {
  iconSize?: number;
  onPressed: () => void;
  backgroundColor: number;
  isLoading?: boolean;
  fadeInLabel?: boolean;
  label: string;
  textColor: number;
  svgIcon?: string;
  badgeText?: string;
  borderRadius?: number;
  iconColor?: number;
  isCompact?: boolean;
  mainAxisSize?: 'fill' | 'hug';
  margin?: Insets;
  subLabel?: string;
  iconAfterLabel?: boolean;
  tintIcon?: boolean;
  subLabelColor?: number;
  testId?: string;
}

function capitalize(text: string): string {
  return text.length === 0 ? text : text[0].toUpperCase() + text.slice(1);
}

function playHaptic(): void {
  Haptics.impact({ style: ImpactStyle.Medium }).catch(() => undefined);
}

function Icon({
  src,
  size,
  tint,
  color,
  after,
}: {
  src: string;
  size: number;
  tint: boolean;
  color: number;
  after: boolean;
}) {
  const box: CSSProperties = {
    width: 25,
    marginRight: after ? 0 : 5,
    marginLeft: after ? 8 : 0,
    display: 'flex',
    justifyContent: 'center',
  };
  // Source-in tint: the SVG is a mask over the colour, so every drawn pixel takes it.
  const drawn: CSSProperties = tint
    ? {
        width: size,
        height: size,
        backgroundColor: argb(color),
        mask: `url(${src}) center / contain no-repeat`,
        WebkitMask: `url(${src}) center / contain no-repeat`,
      }
    : { width: size, height: size, background: `url(${src}) center / contain no-repeat` };
  return (
    <span style={box} data-testid="button-icon">
      <span style={drawn} />
    </span>
  );
}

/** The app's standard action button. */
export function GeneralActionButton(props: GeneralActionButtonProps) {
  const {
    onPressed,
    backgroundColor,
    isLoading = false,
    fadeInLabel = false,
    label,
    textColor,
    svgIcon,
    badgeText,
    borderRadius = 20,
    iconColor = 0xffffffff,
    isCompact = false,
    mainAxisSize = 'fill',
    margin = { left: 0, top: 0, right: 0, bottom: 40 },
    subLabel,
    iconAfterLabel = false,
    tintIcon = true,
    subLabelColor = 0xff94a3b8,
  } = props;
  const iconSize = props.iconSize ?? (isCompact ? 19 : 24);
  const titleStyle: CSSProperties = isCompact
    ? { ...appTheme.textTheme.titleLarge, fontSize: 17, fontWeight: 600, color: argb(textColor) }
    : { ...appTheme.textTheme.titleLarge, fontWeight: 700, color: argb(textColor) };

  // The label fades in each time it enters the button, not on plain rebuilds.
  const [fadeKey, setFadeKey] = useState(0);
  const wasLoading = useRef(isLoading);
  useEffect(() => {
    if (wasLoading.current && !isLoading) setFadeKey((key) => key + 1);
    wasLoading.current = isLoading;
  }, [isLoading]);

  const labelGroupFills = fadeInLabel && !svgIcon;
  const labelText = (
    <span
      style={{
        ...titleStyle,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        textAlign: 'center',
      }}
    >
      {capitalize(label)}
    </span>
  );
  const labelNode: ReactNode = fadeInLabel ? (
    <motion.span
      key={fadeKey}
      initial={{ opacity: 0 }}
      animate={{ opacity: 1 }}
      transition={{ duration: 1.5, ease: 'easeOut' }}
      style={{
        display: 'flex',
        minWidth: 0,
        justifyContent: 'center',
        flex: labelGroupFills ? 1 : undefined,
      }}
    >
      {labelText}
    </motion.span>
  ) : (
    labelText
  );

  return (
    <motion.div
      data-testid={props.testId}
      animate={{ backgroundColor: argb(backgroundColor), borderRadius }}
      initial={false}
      transition={{ duration: 0.8 }}
      style={{
        height: 58,
        marginLeft: margin.left ?? 0,
        marginTop: margin.top ?? 0,
        marginRight: margin.right ?? 0,
        marginBottom: margin.bottom ?? 0,
        pointerEvents: isLoading ? 'none' : undefined,
        display: 'flex',
      }}
    >
      <button
        type="button"
        aria-busy={isLoading}
        disabled={isLoading}
        onClick={() => {
          if (isLoading) return;
          playHaptic();
          onPressed();
        }}
        style={{
          flex: 1,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          padding: '0 10px',
          border: 'none',
          background: 'transparent',
          borderRadius: 20,
          cursor: 'pointer',
          minWidth: 0,
        }}
      >
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: mainAxisSize === 'fill' ? '100%' : undefined,
            minWidth: 0,
          }}
        >
          {svgIcon && !iconAfterLabel && !isLoading && (
            <Icon src={svgIcon} size={iconSize} tint={tintIcon} color={iconColor} after={false} />
          )}
          {isLoading ? (
            <span
              role="progressbar"
              style={{
                width: 30,
                height: 30,
                borderRadius: '50%',
                border: `2px solid ${argb(textColor)}`,
                borderTopColor: 'transparent',
                animation: 'pelmarix-spin 0.8s linear infinite',
              }}
            />
          ) : (
            <span
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 10,
                minWidth: 0,
                flex: labelGroupFills ? 1 : undefined,
              }}
            >
              {labelNode}
              {subLabel !== undefined && (
                <span
                  style={{
                    ...appTheme.textTheme.titleLarge,
                    fontWeight: 700,
                    color: argb(subLabelColor),
                    whiteSpace: 'nowrap',
                  }}
                >
                  {subLabel}
                </span>
              )}
            </span>
          )}
          {badgeText !== undefined && (
            <span
              style={{
                marginLeft: 6,
                padding: 3,
                background: '#000',
                borderRadius: 3,
                color: '#fff',
                fontSize: 14,
                fontWeight: 700,
                lineHeight: 0.9,
                whiteSpace: 'nowrap',
              }}
            >
              {badgeText}
            </span>
          )}
          {svgIcon && iconAfterLabel && !isLoading && (
            <Icon src={svgIcon} size={iconSize} tint={tintIcon} color={iconColor} after />
          )}
        </span>
      </button>
    </motion.div>
  );
}
