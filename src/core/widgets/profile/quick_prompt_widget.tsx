/*
 * Stacks an optional decoration, a heading, a description and a button in a white card. The
 * component is stateless: the caller's onTap goes straight to the button, and the optional parts
 * leave no empty element behind when they are not given. Both texts are limited to a number of
 * lines through the shared clamp helper.
 */
import type { ReactNode } from 'react';
import { appTheme } from '../../theme/app_theme';
import { GeneralActionButton, type Insets } from '../buttons/general_action_button';

export interface QuickPromptWidgetProps {
  onTap: () => void;
  /**
   * Limited to two lines; the emoji sits beside it in a separate element and takes none of that
   * space.
   */
  title: string;
  description: string;
  buttonLabel: string;
  /** Shown before the title when not empty. */
  emoji?: string;
  /**
   * Replaces the default of 20 on all sides as a whole: passing only { top: 10 } makes the other
   * three sides 0, not 20.
   */
  padding?: Insets;
  /** Space under the decoration. */
  headerGap?: number;
  /** A decoration at the top centre. */
  headerWidget?: ReactNode;
}

/**
 * Style that cuts a text after the given number of lines. The properties work as a set: line
 * clamping needs the -webkit-box display and the vertical orientation, and without the hidden
 * overflow the extra lines would still show.
 */
const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

/** A call-to-action card: a title, a short text and one black action button. */
export function QuickPromptWidget({
  onTap,
  title,
  description,
  buttonLabel,
  emoji = '',
  padding = { left: 20, top: 20, right: 20, bottom: 20 },
  headerGap = 0,
  headerWidget,
}: QuickPromptWidgetProps) {
  // The 8 px gap applies between all children, so headerGap adds to it: a headerGap of 12 puts 20
  // px under the decoration.
  return (
    <div
      data-testid="QuickPromptWidget"
      style={{
        background: '#fff',
        borderRadius: 20,
        boxSizing: 'border-box',
        width: '100%',
        paddingLeft: padding.left ?? 0,
        paddingTop: padding.top ?? 0,
        paddingRight: padding.right ?? 0,
        paddingBottom: padding.bottom ?? 0,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      {headerWidget ? (
        <div style={{ display: 'flex', justifyContent: 'center', marginBottom: headerGap }}>
          {headerWidget}
        </div>
      ) : null}
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6 }}>
        {emoji !== '' ? (
          <span aria-hidden="true" style={{ fontSize: 20, lineHeight: 1.2 }}>
            {emoji}
          </span>
        ) : null}
        <span style={{ ...appTheme.textTheme.displaySmall, textAlign: 'left', ...clamp(2) }}>{title}</span>
      </div>
      <span style={{ ...appTheme.textTheme.bodyMedium, color: '#475569', ...clamp(3) }}>{description}</span>
      <GeneralActionButton
        onPressed={onTap}
        label={buttonLabel}
        backgroundColor={0xff000000}
        textColor={0xffffffff}
        margin={{ top: 4, bottom: 0 }}
      />
    </div>
  );
}
