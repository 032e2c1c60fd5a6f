/*
 * Presents a short run of full-width pages that can be swiped or stepped through with one button,
 * whose last press hands control back to the host. Swipes and button presses both end in
 * changePage, which drops repeats, updates the dots and label, and notifies the host. Refs hold
 * what scroll and frame callbacks must read at once: the current page, the page being animated to
 * and the pending frame. While a button animation runs, scroll events are ignored so that the
 * pages passed on the way are not reported.
 */
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../core/utils/translations';
import { FirstScreen } from '../../core/utils/first_screen';
import { SvgAsset } from '../../core/widgets/icons/svg_asset';
import { CircularProgress } from '../../core/widgets/other/circular_progress';
import { OnboardingPhotos } from '../../core/widgets/onboarding/onboarding_photos';
import { OnboardingBanderoll } from '../../core/widgets/onboarding/onboarding_banderoll';
import { introPalette } from '../../core/widgets/onboarding/intro_palette';
import './onboarding_app_view.css';

export interface OnboardingAppViewProps {
  /** Called by the last page's button. */
  onClose: () => void;
  /**
   * Receives a zero-based index when the page changes; the initial page 0 is not reported.
   */
  onPageChanged: (index: number) => void;
}

interface IntroItem {
  image: string;
  /**
   * Already translated, as is the description.
   */
  title: string;
  description: string;
}

/**
 * Raising this also calls for an image, a title and a description under the next index, because
 * introItems builds their names from it.
 */
const pageCount = 5;
const display = "'Anton', 'Kanit', sans-serif";
const sparkle = 'assets/pelmarix/onboarding_app/sticker_tonboarding_strass0.svg';

function introItems(): IntroItem[] {
  return Array.from({ length: pageCount }, (_, i) => ({
    image: `assets/pelmarix/onboarding_app/sticker_tonboarding_${i}.svg`,
    title: tr(`onboarding_app_title_${i}`),
    description: tr(`onboarding_app_description_${i}`),
  }));
}

/** The first-run introduction: five pages over drifting photos and word strips. */
export function OnboardingAppView({ onClose, onPageChanged }: OnboardingAppViewProps) {
  // Passing the function itself makes React call it on mount, so the texts keep the wording they
  // had then.
  const [items] = useState(introItems);
  const [currentPage, setCurrentPage] = useState(0);
  const [isClosing, setIsClosing] = useState(false);
  const pager = useRef<HTMLDivElement>(null);
  // Mirrors currentPage for the handlers. State read in a handler is the value of its last render,
  // whereas this ref is up to date even when two scroll events arrive between renders.
  const current = useRef(0);
  /** The page the button's animation is heading for; swipes are not reported meanwhile. */
  const target = useRef<number | null>(null);
  // Id of the pending animation frame, or null when none is pending. animateScroll writes it, and
  // unmounting cancels whatever it holds then.
  const animation = useRef<number | null>(null);

  useEffect(
    () => () => {
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    },
    [],
  );
  // A first start's first screen: what it does not need starts once it is painted.
  useEffect(() => FirstScreen.drawn(), []);

  const changePage = (index: number) => {
    if (index === current.current) return;
    // Set before the state, so that a further event for the same page is already stopped by the
    // check above.
    current.current = index;
    setCurrentPage(index);
    onPageChanged(index);
  };

  const onScroll = () => {
    const element = pager.current;
    // A zero width would make the division below meaningless, and a set target means the button is
    // doing the scrolling.
    if (!element || element.clientWidth === 0 || target.current !== null) return;
    // The page changes at the halfway point: at a width of 390, a scrollLeft of 190 gives 0.49 and
    // stays on page 0, while 200 gives 0.51 and becomes page 1.
    changePage(Math.round(element.scrollLeft / element.clientWidth));
  };

  const next = () => {
    // Counts from the ref, so a second press during the animation goes on from the page already
    // announced. On the last page the button calls close instead, which keeps the index at 4 or
    // below.
    const index = current.current + 1;
    const element = pager.current;
    changePage(index);
    if (!element) return;
    // Must be set before scrolling starts. On the way from page 1 to page 2 at a width of 390, a
    // scrollLeft of 400 rounds back to 1, and without the target that would be reported as a step
    // back.
    target.current = index;
    animateScroll(element, index * element.clientWidth, 300, animation, () => (target.current = null));
  };

  const close = () => {
    // Nothing sets this back to false, so the spinner stays until the host removes the view. It
    // also takes the button away, so onClose cannot be pressed a second time.
    setIsClosing(true);
    onClose();
  };

  if (isClosing) {
    return (
      <div
        data-testid="OnboardingAppView"
        data-closing="true"
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#000',
        }}
      >
        <CircularProgress size={50} strokeWidth={2} color="#fff" />
      </div>
    );
  }

  const last = currentPage >= pageCount - 1;
  // The middle layer is black but masked: clear at the top, where the photos show through, and
  // solid from 42% of its height down. The word strip comes after it in the tree and is therefore
  // drawn on top.
  return (
    <div
      data-testid="OnboardingAppView"
      data-page={currentPage}
      style={{ height: '100%', position: 'relative', overflow: 'hidden', background: '#000' }}
    >
      <OnboardingPhotos />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: '#000',
          maskImage:
            'linear-gradient(to bottom, transparent 0%, rgba(0, 0, 0, 0.7) 26%, #000 42%, #000 100%)',
          WebkitMaskImage:
            'linear-gradient(to bottom, transparent 0%, rgba(0, 0, 0, 0.7) 26%, #000 42%, #000 100%)',
        }}
      >
        <div style={{ flex: 1 }} />
        <div
          ref={pager}
          data-testid="onboarding-pager"
          // A scrolling region is reached by keyboard too.
          tabIndex={0}
          role="region"
          aria-label={items[currentPage].title}
          onScroll={onScroll}
          style={{
            flex: 5,
            display: 'flex',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
          }}
        >
          {items.map((item, i) => (
            <IntroPage key={i} item={item} shown={i === currentPage} />
          ))}
        </div>
        <div style={{ height: 10 }} />
        <button
          type="button"
          data-testid="onboarding-next"
          onClick={last ? close : next}
          style={{
            margin: '0 18px',
            height: 52,
            borderRadius: 10,
            border: 'none',
            background: '#fff',
            color: '#000',
            fontFamily: "'Kanit', sans-serif",
            fontSize: 18,
            fontWeight: 600,
          }}
        >
          {tr(last ? 'onboarding_app_go' : 'onboarding_app_suivant')}
        </button>
        <div
          data-testid="onboarding-dots"
          aria-hidden="true"
          style={{ display: 'flex', justifyContent: 'center', paddingTop: 16 }}
        >
          {items.map((_, i) => (
            <span
              key={i}
              data-current={i === currentPage}
              style={{
                width: 12,
                height: 12,
                margin: '0 8px',
                borderRadius: 6,
                background: i === currentPage ? '#fff' : 'rgba(255, 255, 255, 0.32)',
              }}
            />
          ))}
        </div>
        <div style={{ height: 70 }} />
        <div style={{ flex: 1 }} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <OnboardingBanderoll colors={introPalette} />
      </div>
    </div>
  );
}

/** One page; its entrance runs each time it becomes the current page. */
function IntroPage({ item, shown }: { item: IntroItem; shown: boolean }) {
  // Part of the keys of the title, sparkles and description. When it flips from 'out' to 'in',
  // React replaces those elements, and new elements start their CSS animations from the beginning.
  const run = shown ? 'in' : 'out';
  return (
    <div
      aria-hidden={!shown}
      style={{
        flex: '0 0 100%',
        scrollSnapAlign: 'start',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
        padding: '0 18px',
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      <SvgAsset src={item.image} width={80} height={80} />
      <div style={{ height: 10 }} />
      <h2
        key={`title-${run}`}
        style={{
          animation: 'onboarding-rise 1s ease 0.3s both',
          margin: 0,
          color: '#fff',
          fontFamily: display,
          fontWeight: 400,
          fontSize: 30,
        }}
      >
        {item.title}
      </h2>
      <div style={{ height: 20 }} />
      <div
        key={`sparkles-${run}`}
        style={{
          animation: 'onboarding-fade 0.5s ease both',
          display: 'flex',
          alignItems: 'flex-start',
          height: 12,
        }}
      >
        <SvgAsset src={sparkle} width={7} height={7} />
        <SvgAsset src={sparkle} width={7} height={7} style={{ marginLeft: 8, marginTop: 5 }} />
      </div>
      <div style={{ height: 20 }} />
      <p
        key={`description-${run}`}
        style={{
          animation: 'onboarding-sink 1s ease 0.3s both',
          margin: 0,
          color: '#fff',
          fontFamily: "'Kanit', sans-serif",
          fontSize: 21,
        }}
      >
        {item.description}
      </p>
    </div>
  );
}

/** Scrolls the pager to `to` in `duration` ms with an ease-in-out curve, snapping held off meanwhile. */
function animateScroll(
  element: HTMLElement,
  to: number,
  duration: number,
  frame: { current: number | null },
  done: () => void,
): void {
  // A new press takes over from a running animation. The cancelled one does not reach its done
  // callback, so the newer target stays in place until the newer scroll ends.
  if (frame.current !== null) cancelAnimationFrame(frame.current);
  const from = element.scrollLeft;
  const start = performance.now();
  // With mandatory snapping left on, the browser could pull the in-between positions to a page
  // edge.
  element.style.scrollSnapType = 'none';
  const step = (now: number) => {
    // Capped at 1, so the last frame lands exactly on `to` even when it comes late.
    const t = Math.min(1, (now - start) / duration);
    // Slow at both ends: a quarter of the time covers 0.125 of the distance, half covers 0.5 and
    // three quarters cover 0.875.
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    element.scrollLeft = from + (to - from) * eased;
    if (t < 1) {
      frame.current = requestAnimationFrame(step);
      return;
    }
    frame.current = null;
    // Snapping returns once the position is a page edge, so there is nothing left for it to move.
    // After that, done clears the target and swipes count again.
    element.style.scrollSnapType = 'x mandatory';
    done();
  };
  frame.current = requestAnimationFrame(step);
}
