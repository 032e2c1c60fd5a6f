/*
 * Moves a strip of repeated titles back and forth by writing scrollLeft on animation frames. Each
 * write raises a scroll event, whose handler notices when an end is reached, flips the direction
 * and starts the next pass, so the motion feeds itself. Direction and speed live in refs because
 * the scrolling effect runs once, on mount, and its closures would otherwise keep the first
 * values. The shimmer runs apart from this, on its own timer.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { argb } from '../../theme/argb';
import { CustomLogger } from '../../utils/custom_logger';
import { marqueeDurationMs } from './marquee_duration';
import './match_marquee_text.css';

export interface MatchMarqueeTextProps {
  text: string;
  color: number;
  /** Logical pixels per second. */
  speed: number;
}

/**
 * Index 1 becomes the heading and the outlined copies are hidden from assistive technology, so the
 * title is announced once.
 */
const copies = 3;
/**
 * 3000 ms times 300 sweeps keeps the shimmer for 900,000 ms, or 15 minutes after mount.
 */
const sweepMs = 3000;
const sweeps = 300;

/** The page title three times in a black band, gliding from end to end under a shimmer. */
export function MatchMarqueeText({ text, color, speed }: MatchMarqueeTextProps) {
  const list = useRef<HTMLDivElement>(null);
  const forward = useRef(true);
  const [, setForward] = useState(true);
  const [shimmering, setShimmering] = useState(true);
  const latestSpeed = useRef(speed);
  // Without a dependency list this runs after every render. The new speed is picked up when the
  // next pass starts, not in the middle of one.
  useEffect(() => {
    latestSpeed.current = speed;
  });

  useEffect(() => {
    const element = list.current;
    if (!element) return;
    let frame = 0;
    const startScrolling = () => {
      // Only one pass may be running, since two step loops would both write scrollLeft.
      cancelAnimationFrame(frame);
      if (!element.isConnected) return;
      // Measured again for each pass, so a changed text or width counts from the next turn.
      const max = element.scrollWidth - element.clientWidth;
      const from = element.scrollLeft;
      const target = forward.current ? max : 0;
      const distance = forward.current ? max - from : from;
      const duration = marqueeDurationMs(distance, latestSpeed.current);
      CustomLogger.d(
        'ANIMATED_MATCH',
        `Scrolling ${forward.current ? 'forward' : 'backward'} to ${target}, duration: ${duration} ms`,
      );
      const started = performance.now();
      const step = (now: number) => {
        // Capped at 1 so that a late frame lands exactly on the target. Going back from 900 to 0,
        // a progress of 0.5 gives 450, however many frames were dropped.
        const progress = Math.min(1, (now - started) / duration);
        element.scrollLeft = from + (target - from) * progress;
        if (progress < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    };
    const handleScrollDirection = () => {
      const max = element.scrollWidth - element.clientWidth;
      // The one-pixel margin is needed because scrollLeft can be fractional while the two widths
      // are rounded. Flipping the direction first keeps further events at this end from restarting
      // the pass.
      if (forward.current && element.scrollLeft >= max - 1) {
        forward.current = false;
        setForward(false);
        startScrolling();
      } else if (!forward.current && element.scrollLeft <= 1) {
        forward.current = true;
        setForward(true);
        startScrolling();
      }
    };
    element.addEventListener('scroll', handleScrollDirection);
    frame = requestAnimationFrame(() => startScrolling());
    // The shimmer stops after its 300 sweeps.
    const stop = setTimeout(() => setShimmering(false), sweepMs * sweeps);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(stop);
      element.removeEventListener('scroll', handleScrollDirection);
    };
  }, []);

  const word: CSSProperties = {
    fontFamily: "'Anton', 'Kanit', sans-serif",
    fontSize: 64,
    lineHeight: 1.1,
    textTransform: 'uppercase',
    whiteSpace: 'nowrap',
    padding: '0 12px',
    fontSynthesis: 'none',
  };
  return (
    <div
      data-testid="MatchMarqueeText"
      style={{ position: 'relative', background: '#000', width: '100%', overflow: 'hidden' }}
    >
      <div
        ref={list}
        data-testid="MatchMarqueeText-list"
        style={{ position: 'relative', display: 'flex', overflow: 'hidden', touchAction: 'pan-y' }}
      >
        {Array.from({ length: copies }, (_, index) =>
          index === 1 ? (
            <h2
              key={index}
              style={{ ...word, margin: 0, color: argb(color), textShadow: '1px 1px 2px rgba(0, 0, 0, 0.6)' }}
            >
              {text}
            </h2>
          ) : (
            <span
              key={index}
              aria-hidden="true"
              style={{ ...word, color: 'transparent', WebkitTextStroke: `1.5px ${argb(color)}` }}
            >
              {text}
            </span>
          ),
        )}
      </div>
      {shimmering && <span className="pelmarix-marquee-shimmer" aria-hidden="true" />}
    </div>
  );
}
