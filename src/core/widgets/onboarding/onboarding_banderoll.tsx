/*
 * Draws a thin black strip repeating one word above a taller strip of coloured labels, and keeps
 * both drifting sideways. A single interval moves them through driftElement, which scrolls each
 * box by way of its ref, so a tick needs no React render. sportsLabel picks the translation key
 * and the colour of each label.
 */
import { useEffect, useRef } from 'react';
import { argb } from '../../theme/argb';
import { tr } from '../../utils/translations';
import { FixedTexts } from '../../utils/fixed_texts';
import { driftElement, driftTickMs } from './drift_step';

export interface OnboardingBanderollProps {
  /**
   * Needs at least four entries; a fifth or later one is not used.
   */
  colors: readonly number[];
}

const display = "'Anton', 'Kanit', sans-serif";

/** Two slanted strips of scrolling words at the bottom of the introduction. */
export function OnboardingBanderoll({ colors }: OnboardingBanderollProps) {
  const sports = useRef<HTMLDivElement>(null);
  const brand = useRef<HTMLDivElement>(null);

  // The refs are read inside the tick, so the effect needs no dependencies, and the cleanup keeps
  // the interval from outliving the component.
  useEffect(() => {
    const scrollTimer = setInterval(() => {
      // The unequal steps let the strips slide against each other: 6 px per 200 ms tick is 30 px a
      // second, 5 px is 25.
      driftElement(sports.current, 6, 'x');
      driftElement(brand.current, 5, 'x');
    }, driftTickMs);
    return () => clearInterval(scrollTimer);
  }, []);

  // Hidden overflow shows no scrollbar but still lets scrollTo move a strip, and flexShrink 0
  // keeps the words from being squeezed.
  return (
    <div
      data-testid="onboarding-banderoll"
      aria-hidden="true"
      style={{ transform: 'rotate(-2deg)', paddingBottom: 30, width: '100%' }}
    >
      <div
        ref={brand}
        style={{ height: 20, display: 'flex', overflow: 'hidden', alignItems: 'center', background: '#000' }}
      >
        {Array.from({ length: 300 }, (_, k) => (
          <span
            key={k}
            style={{
              flexShrink: 0,
              padding: '0 5px',
              color: '#fff',
              fontFamily: display,
              fontSize: 9,
              fontStyle: 'italic',
              letterSpacing: 1.2,
            }}
          >
            {FixedTexts.brandWord}
          </span>
        ))}
      </div>
      <div ref={sports} style={{ height: 60, display: 'flex', overflow: 'hidden' }}>
        {Array.from({ length: 120 }, (_, k) => {
          const label = sportsLabel(k, colors);
          return (
            <span
              key={k}
              data-testid={`banderoll-label-${k}`}
              style={{
                flexShrink: 0,
                display: 'flex',
                alignItems: 'center',
                padding: '0 15px',
                color: '#000',
                fontFamily: display,
                fontSize: 43,
                background: argb(label.color),
              }}
            >
              {tr(label.key)}
            </span>
          );
        })}
      </div>
    </div>
  );
}

/** Label `k` of the sports strip: one of four keys, each always on the same of the first four colours. */
export function sportsLabel(k: number, colors: readonly number[]): { key: string; color: number } {
  // For k = 6 the remainder is 2, which gives the key ending in sport2 and the third colour.
  return { key: `onboarding_banderoll_sport${k % 4}`, color: colors[k % 4] };
}
