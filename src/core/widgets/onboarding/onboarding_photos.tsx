/*
 * Fills the space behind the introduction with two columns of photo cards that scroll at slightly
 * different speeds. The parent splits the configured photos between the columns, owns a ref to
 * each scroll box and moves both from one interval. PhotoColumn only draws: it repeats its share
 * of the photos over a fixed number of cards.
 */
import { useEffect, useRef } from 'react';
import { EnvironmentValues } from '../../utils/environment_values';
import { CustomImageDisplayer } from '../other/custom_image_displayer';
import { EmptyPublicMatch } from '../public_match/empty_public_match';
import { CircularProgress } from '../other/circular_progress';
import { driftElement, driftTickMs } from './drift_step';

/**
 * Cards of 300 px with collapsing 10 px margins make a column about 18,600 px tall, so the jump
 * back to the start comes rarely.
 */
const cardsPerColumn = 60;

/** Two columns of photos drifting upwards behind the introduction. */
export function OnboardingPhotos() {
  const left = useRef<HTMLDivElement>(null);
  const right = useRef<HTMLDivElement>(null);
  const photos = EnvironmentValues.onboardingPhotos;

  // One timer serves both columns, at 30 and 25 px a second, and is cleared on unmount.
  useEffect(() => {
    const scrollTimer = setInterval(() => {
      driftElement(left.current, 6, 'y');
      driftElement(right.current, 5, 'y');
    }, driftTickMs);
    return () => clearInterval(scrollTimer);
  }, []);

  // Seven photos give the left column five and the right one two; with five or fewer the right
  // column gets an empty list.
  return (
    <div
      data-testid="onboarding-photos"
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, display: 'flex' }}
    >
      <PhotoColumn scrollRef={left} photos={photos.slice(0, 5)} />
      <PhotoColumn scrollRef={right} photos={photos.slice(5, 10)} />
    </div>
  );
}

function PhotoColumn({
  scrollRef,
  photos,
}: {
  /**
   * Created by the parent, whose timer scrolls the column through it.
   */
  scrollRef: React.RefObject<HTMLDivElement | null>;
  photos: readonly string[];
}) {
  // With five photos, card 7 shows the one at index 2. The length is checked first because a
  // remainder by 0 is NaN; with an empty list each card gets null as its address.
  return (
    <div
      ref={scrollRef}
      style={{ width: '50%', height: '100%', overflow: 'hidden', padding: '0 5px', boxSizing: 'border-box' }}
    >
      {Array.from({ length: cardsPerColumn }, (_, k) => (
        <div
          key={k}
          style={{
            height: 300,
            margin: '10px 0',
            borderRadius: 20,
            overflow: 'hidden',
            boxShadow: '0 0 12px rgba(255, 255, 255, 0.25)',
            // Of the 120 cards a few are on screen: the others' pictures and spinners are not drawn.
            contentVisibility: 'auto',
            containIntrinsicSize: 'auto 300px',
          }}
        >
          <CustomImageDisplayer
            imageUrl={photos.length > 0 ? photos[k % photos.length] : null}
            fit="cover"
            height={300}
            placeholder={
              <div
                style={{
                  height: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  opacity: 0.3,
                }}
              >
                <CircularProgress size={24} strokeWidth={2} color="#fff" />
              </div>
            }
            errorChild={<EmptyPublicMatch height={300} />}
          />
        </div>
      ))}
    </div>
  );
}
