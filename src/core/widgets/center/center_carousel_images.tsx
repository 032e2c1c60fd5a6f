/*
 * Shows photos side by side in a horizontally scrolling strip that snaps to one page per photo,
 * with a counter laid over it. A scroll is turned into a page number and reported through
 * onPhotoIndexChanged; the owner passes the new index back, and the counter and both accessible
 * labels follow it. The index does not move the strip: the scroll position belongs to the browser.
 */
import { tr } from '../../utils/translations';
import { CustomImageDisplayer } from '../other/custom_image_displayer';
import { EmptyActivity } from '../other/empty_activity';
import { LoaderIndicator } from '../other/loader_indicator';
import { fadeSlide } from './fade_slide';

export interface CenterCarouselImagesProps {
  /** Large URL of each photo, in order. */
  photoUrls: readonly string[];
  /** The page shown, from 0; owned by the centre page. */
  currentPhotoIndex: number;
  /**
   * Called during a scroll, as soon as the nearest page differs from currentPhotoIndex. The owner
   * has to store the value, or the call repeats on each further scroll event.
   */
  onPhotoIndexChanged: (index: number) => void;
  /**
   * In px. It is also the length of one page in the scroll calculation, so it must be the real
   * width of the strip.
   */
  width: number;
}

/**
 * Only the alpha counts in a mask: the top of a photo is almost transparent over the black
 * background and turns fully opaque at 32%, about 83 px down the 260.
 */
const mask = 'linear-gradient(180deg, rgba(0,0,0,0.1) 0%, rgba(0,0,0,0.6) 16%, #000 32%)';

/** The centre's photos across the top of its page, one page each, with a page counter. */
export function CenterCarouselImages({
  photoUrls,
  currentPhotoIndex,
  onPhotoIndexChanged,
  width,
}: CenterCarouselImagesProps) {
  // The index counts from 0 and the text from 1, so index 0 of 5 photos reads "1/5". Without
  // photos it would read "1/0", hence the separate case.
  const counter = photoUrls.length === 0 ? '0/0' : `${currentPhotoIndex + 1}/${photoUrls.length}`;
  return (
    <div
      data-testid="CenterCarouselImages"
      style={{ position: 'relative', width, height: 260, background: '#000' }}
    >
      <div
        data-testid="CarouselPager"
        // Swiped by touch, and scrolled by the keyboard once focused.
        tabIndex={0}
        role="region"
        aria-label={tr('center.photo_counter', [
          photoUrls.length === 0 ? 0 : currentPhotoIndex + 1,
          photoUrls.length,
        ])}
        onScroll={(event) => {
          // Rounds to the nearest page: at a width of 400, a scrollLeft of 190 gives 0 and 210
          // gives 1. The lower bound of 1 avoids a division by zero while the width is 0.
          const page = Math.round(event.currentTarget.scrollLeft / Math.max(1, width));
          if (page !== currentPhotoIndex) onPhotoIndexChanged(page);
        }}
        style={{
          display: 'flex',
          width: '100%',
          height: '100%',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          ...fadeSlide(0, 2, 1000),
        }}
      >
        {photoUrls.map((url, index) => (
          <div
            key={`${index}-${url}`}
            style={{
              flex: '0 0 100%',
              height: '100%',
              scrollSnapAlign: 'start',
              maskImage: mask,
              WebkitMaskImage: mask,
            }}
          >
            <CustomImageDisplayer
              imageUrl={url}
              height={260}
              width={width}
              errorChild={<EmptyActivity />}
              placeholder={
                <div
                  style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
                >
                  <LoaderIndicator />
                </div>
              }
            />
          </div>
        ))}
      </div>
      <div
        data-testid="CarouselCounter"
        aria-label={tr('center.photo_counter', [
          photoUrls.length === 0 ? 0 : currentPhotoIndex + 1,
          photoUrls.length,
        ])}
        style={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          padding: '2px 10px',
          borderRadius: 10,
          color: '#fff',
          fontFamily: "'Kanit', sans-serif",
          fontSize: 15,
          background: 'rgba(0, 0, 0, 0.6)',
          backdropFilter: 'blur(10px)',
          WebkitBackdropFilter: 'blur(10px)',
          animation: 'pelmarix-fade-in 500ms ease-out both',
        }}
      >
        {counter}
      </div>
    </div>
  );
}
