/*
 * Draws a coloured box around a real button whose row can hold an icon, a label with a sub-label,
 * and a badge. The outer box carries colour, radius and margin and animates them, while the inner
 * button takes the tap and the press effect. Loading swaps the label group for a spinner, removes
 * the icon, keeps the badge and blocks taps. A tap starts the haptic and calls `onPressed` at
 * once, without waiting for the device.
 */
import type { CSSProperties } from 'react';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { argb } from '../../theme/argb';
import { appTheme } from '../../theme/app_theme';
import { AppColors } from '../../theme/app_colors';
import { StringExtension } from '../../utils/string_extension';
import { SvgAsset } from '../icons/svg_asset';
import { CircularProgress } from '../other/circular_progress';
import './press_feedback.css';

/**
 * Distances in CSS pixels; a side left out counts as 0.
 */
export interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface GeneralActionButtonProps {
  /**
   * Side of the square icon in pixels; when given, it wins over the size chosen by `isCompact`.
   */
  iconSize?: number;
  onPressed: () => void;
  /**
   * An ARGB number, like the other colours here: 0xff000000 is opaque black.
   */
  backgroundColor: number;
  isLoading?: boolean;
  /**
   * Fades the label in each time it is mounted, so at the first drawing without loading and after
   * each loading phase.
   */
  fadeInLabel?: boolean;
  /**
   * Shown with a capital first letter, and also used as the button's accessible name while
   * loading.
   */
  label: string;
  /**
   * Colours the spinner as well as the label.
   */
  textColor: number;
  svgIcon?: string;
  /**
   * Stays visible during loading, unlike the icon and the sub-label.
   */
  badgeText?: string;
  /**
   * Rounds the outer box only; the press effect keeps its fixed radius.
   */
  borderRadius?: number;
  iconColor?: number;
  isCompact?: boolean;
  /**
   * With "fill" the inner row takes the button's whole width, with "hug" only that of its content.
   * The button itself stretches across the box in both cases.
   */
  mainAxisSize?: 'fill' | 'hug';
  /**
   * Replaces the default margin as a whole: `{ top: 10 }` gives a bottom margin of 0, not 40.
   */
  margin?: Insets;
  subLabel?: string;
  iconAfterLabel?: boolean;
  /**
   * When false, the drawing gets no colour and `iconColor` has no effect.
   */
  tintIcon?: boolean;
  subLabelColor?: number;
  /**
   * Lands on the outer box, not on the button inside it.
   */
  testId?: string;
}

/**
 * Used only when no margin is passed; it leaves 40 px below the button.
 */
const defaultMargin: Insets = { left: 0, top: 0, right: 0, bottom: 40 };

/**
 * Starts the vibration and returns at once. The catch keeps a rejected promise from surfacing as
 * an unhandled rejection.
 */
function playHaptic(): void {
  // The web has no haptic engine; the plugin rejects there.
  Haptics.impact({ style: ImpactStyle.Medium }).catch(() => undefined);
}

/**
 * The slot is 25 px wide whatever `size` is, so a 19 px and a 24 px drawing take the same room in
 * the row.
 */
function ButtonIcon({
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
  /**
   * Tells on which side of the label the icon stands, and so which margin separates them: 8 px on
   * its left when after, 5 px on its right when before.
   */
  after: boolean;
}) {
  return (
    <span
      data-testid="button-icon"
      style={{
        width: 25,
        marginRight: after ? 0 : 5,
        marginLeft: after ? 8 : 0,
        display: 'flex',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <SvgAsset
        src={src}
        width={size}
        height={size}
        color={tint ? color : undefined}
        testId="button-icon-drawing"
      />
    </span>
  );
}

/**
 * Cuts a long text with an ellipsis. Inside a flex row, the label also needs `minWidth: 0`,
 * without which it would not shrink below its text's width.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** The app's standard action button: validate, pay, continue, join, share. */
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
    margin = defaultMargin,
    subLabel,
    iconAfterLabel = false,
    tintIcon = true,
    subLabelColor = AppColors.textGrey,
  } = props;
  // Read from `props` because its default depends on `isCompact`. `??` replaces only null or
  // undefined, so a size of 0 is kept.
  const iconSize = props.iconSize ?? (isCompact ? 19 : 24);
  const labelStyle: CSSProperties = isCompact
    ? { ...appTheme.textTheme.titleLarge, fontSize: 17, fontWeight: 600, color: argb(textColor) }
    : { ...appTheme.textTheme.titleLarge, fontWeight: 700, color: argb(textColor) };
  // A fading label without an icon spreads over the row; with an icon the group keeps its natural
  // width, so that the icon stays next to the text.
  const labelGroupFills = fadeInLabel && !svgIcon;
  // Both icon places test this one value, so loading hides the icon on either side.
  const icon = isLoading ? undefined : svgIcon;

  const labelText = (
    <span style={{ ...labelStyle, ...oneLine, textAlign: 'center', minWidth: 0 }} data-testid="button-label">
      {StringExtension.capitalize(label)}
    </span>
  );

  return (
    // CSS transitions: a change of colour, radius or margin eases over 0.8 s, the first drawing does not.
    <div
      data-testid={props.testId}
      style={{
        height: 58,
        display: 'flex',
        pointerEvents: isLoading ? 'none' : undefined,
        backgroundColor: argb(backgroundColor),
        borderRadius,
        marginLeft: margin.left ?? 0,
        marginTop: margin.top ?? 0,
        marginRight: margin.right ?? 0,
        marginBottom: margin.bottom ?? 0,
        transition: 'background-color 0.8s, border-radius 0.8s, margin 0.8s',
      }}
    >
      <button
        type="button"
        className="pelmarix-press"
        aria-busy={isLoading}
        // The spinner replaces the label; the button keeps its name.
        aria-label={isLoading ? StringExtension.capitalize(label) : undefined}
        disabled={isLoading}
        onClick={() => {
          // Backs up `disabled` and the box's `pointerEvents`, so that a click during loading
          // never reaches the callback.
          if (isLoading) return;
          // Comes before `onPressed`, so that the vibration is requested even if the callback
          // throws or leaves the screen.
          playHaptic();
          onPressed();
        }}
        style={{
          flex: 1,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          padding: '0 10px',
          margin: 0,
          border: 'none',
          background: 'transparent',
          // The press veil keeps this radius whatever the box's radius is.
          borderRadius: 20,
          color: argb(textColor),
          cursor: 'pointer',
          minWidth: 0,
          font: 'inherit',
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
          {icon !== undefined && !iconAfterLabel && (
            <ButtonIcon src={icon} size={iconSize} tint={tintIcon} color={iconColor} after={false} />
          )}
          {isLoading ? (
            <CircularProgress size={30} strokeWidth={2} color={argb(textColor)} testId="button-spinner" />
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
              {fadeInLabel ? (
                // Mounted again after each loading phase, so the fade replays only when the label enters.
                <span
                  data-testid="button-label-fade"
                  style={{
                    display: 'flex',
                    justifyContent: 'center',
                    minWidth: 0,
                    animation: 'pelmarix-fade-in 1.5s ease-out both',
                  }}
                >
                  {labelText}
                </span>
              ) : (
                labelText
              )}
              {subLabel !== undefined && (
                <span
                  data-testid="button-sublabel"
                  style={{
                    ...appTheme.textTheme.titleLarge,
                    fontWeight: 700,
                    color: argb(subLabelColor),
                    ...oneLine,
                    flexShrink: 0,
                  }}
                >
                  {subLabel}
                </span>
              )}
            </span>
          )}
          {badgeText !== undefined && (
            <span
              data-testid="button-badge"
              style={{
                marginLeft: 6,
                padding: 3,
                background: '#000',
                borderRadius: 3,
                color: '#fff',
                fontFamily: appTheme.textTheme.titleLarge.fontFamily,
                fontSize: 14,
                fontWeight: 700,
                lineHeight: 0.9,
                whiteSpace: 'nowrap',
                flexShrink: 0,
              }}
            >
              {badgeText}
            </span>
          )}
          {icon !== undefined && iconAfterLabel && (
            <ButtonIcon src={icon} size={iconSize} tint={tintIcon} color={iconColor} after />
          )}
        </span>
      </button>
    </div>
  );
}
