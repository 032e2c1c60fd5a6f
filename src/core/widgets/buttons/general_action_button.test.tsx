/*
 * Checks the action button's tap behaviour, its loading state and how its props turn into styles.
 * The haptics plugin is replaced by a mock, so that calls can be counted and ordered without a
 * device. Most tests render through `renderButton`, which gives working defaults and lets a test
 * override single props, and then read the inline styles found by test id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Haptics } from '@capacitor/haptics';
import { GeneralActionButton, type GeneralActionButtonProps } from './general_action_button';

// The mock must return a promise, because the button chains `.catch` on the result. `ImpactStyle`
// is mocked too, since the button reads `Medium` from it.
vi.mock('@capacitor/haptics', () => ({
  Haptics: { impact: vi.fn(() => Promise.resolve()) },
  ImpactStyle: { Medium: 'MEDIUM' },
}));

/**
 * The props are spread last and win over the defaults. A test that passes its own `onPressed` must
 * watch that one, as the returned mock is then never called.
 */
function renderButton(props: Partial<GeneralActionButtonProps> = {}) {
  const onPressed = vi.fn();
  const view = render(
    <GeneralActionButton
      label="valider"
      backgroundColor={0xff000000}
      textColor={0xffffffff}
      onPressed={onPressed}
      {...props}
    />,
  );
  return { onPressed, ...view };
}

// Clearing forgets the recorded calls but keeps the implementation, so `impact` still returns a
// promise.
beforeEach(() => vi.mocked(Haptics.impact).mockClear());
afterEach(() => vi.clearAllMocks());

describe('GeneralActionButton', () => {
  it('plays a medium haptic, then calls onPressed', () => {
    // Both callbacks write to one list, which shows their order directly.
    const order: string[] = [];
    vi.mocked(Haptics.impact).mockImplementation(() => {
      order.push('haptic');
      return Promise.resolve();
    });
    renderButton({ onPressed: () => order.push('pressed') });
    fireEvent.click(screen.getByRole('button'));
    expect(order).toEqual(['haptic', 'pressed']);
    expect(Haptics.impact).toHaveBeenCalledWith({ style: 'MEDIUM' });
  });

  it('while loading shows only the spinner and the badge, and blocks taps', () => {
    // Icon and sub-label are given on purpose, so that their absence below is due to loading.
    const { onPressed } = renderButton({
      isLoading: true,
      svgIcon: 'assets/pelmarix/share.svg',
      subLabel: '12 €',
      badgeText: '-20%',
    });
    expect(screen.getByTestId('button-spinner')).toBeInTheDocument();
    expect(screen.getByTestId('button-badge')).toHaveTextContent('-20%');
    expect(screen.queryByTestId('button-label')).toBeNull();
    expect(screen.queryByTestId('button-sublabel')).toBeNull();
    expect(screen.queryByTestId('button-icon')).toBeNull();
    // The spinner stands in for the label, not for the button's name.
    expect(screen.getByRole('button')).toHaveAccessibleName('Valider');
    // A disabled button gets no click from React, so neither the callback nor the haptic runs.
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(Haptics.impact).not.toHaveBeenCalled();
  });

  it('shows the label again when loading ends, and the fading label enters anew', () => {
    const { rerender, onPressed } = renderButton({ isLoading: true, fadeInLabel: true });
    // `rerender` does not merge with the earlier props, so the full set is repeated here.
    const props = {
      label: 'payer',
      backgroundColor: 0xff000000,
      textColor: 0xffffffff,
      onPressed,
      fadeInLabel: true,
    };
    rerender(<GeneralActionButton {...props} isLoading={false} />);
    // Kept to compare element identity later: the same DOM node means that the CSS animation did
    // not start again.
    const fading = screen.getByTestId('button-label-fade');
    expect(screen.getByTestId('button-label')).toHaveTextContent('Payer');
    rerender(<GeneralActionButton {...props} isLoading={false} label="payer maintenant" />);
    // A plain rebuild keeps the same element, so the fade does not replay.
    expect(screen.getByTestId('button-label-fade')).toBe(fading);
    // Loading removes the label from the tree; the next render creates a new element, and with it
    // a new fade.
    rerender(<GeneralActionButton {...props} isLoading />);
    rerender(<GeneralActionButton {...props} isLoading={false} />);
    expect(screen.getByTestId('button-label-fade')).not.toBe(fading);
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The empty label must not fail, and an accented first letter is capitalised too.
  it.each([
    ['', ''],
    ['valider', 'Valider'],
    ['écrire', 'Écrire'],
  ])('label %j is shown as %j', (label, shown) => {
    renderButton({ label });
    expect(screen.getByTestId('button-label').textContent).toBe(shown);
  });

  // An explicit size wins in both modes; without one, compact gives 19 and normal 24.
  it.each([
    [undefined, false, 24],
    [undefined, true, 19],
    [30, false, 30],
    [30, true, 30],
  ])('iconSize %j with isCompact %s draws %i', (iconSize, isCompact, expected) => {
    renderButton({ iconSize, isCompact, svgIcon: 'assets/pelmarix/share.svg' });
    const drawing = screen.getByTestId('button-icon-drawing');
    expect(drawing.style.width).toBe(`${expected}px`);
    expect(drawing.style.height).toBe(`${expected}px`);
  });

  // Colours are ARGB: 0xffff0000 is opaque red. An undefined `iconColor` falls back to white, and
  // with `tintIcon` off the given colour is ignored, so no background is set.
  it.each([
    [true, 0xffff0000, 'true', 'rgb(255, 0, 0)'],
    [true, undefined, 'true', 'rgb(255, 255, 255)'],
    [false, 0xffff0000, 'false', ''],
  ])('tintIcon %s with iconColor %j', (tintIcon, iconColor, tinted, fill) => {
    renderButton({ tintIcon, iconColor, svgIcon: 'assets/pelmarix/share.svg' });
    const drawing = screen.getByTestId('button-icon-drawing');
    expect(drawing.dataset.tinted).toBe(tinted);
    expect(drawing.style.backgroundColor).toBe(fill);
  });

  it.each([
    [false, 'before'],
    [true, 'after'],
  ])('iconAfterLabel %s puts the icon %s the label', (iconAfterLabel, place) => {
    renderButton({ iconAfterLabel, svgIcon: 'assets/pelmarix/share.svg' });
    const icon = screen.getByTestId('button-icon');
    const label = screen.getByTestId('button-label');
    // The bit is set when the icon comes later in the document than the label, so the test reads
    // real order and not just margins.
    const follows = label.compareDocumentPosition(icon) & Node.DOCUMENT_POSITION_FOLLOWING;
    expect(follows ? 'after' : 'before').toBe(place);
    expect(icon.style.marginLeft).toBe(iconAfterLabel ? '8px' : '0px');
    expect(icon.style.marginRight).toBe(iconAfterLabel ? '0px' : '5px');
  });

  // The first row is the default grey, #52637C, which is 82, 99, 124; in the second, 4e is 78 and
  // 89 is 137.
  it.each([
    [undefined, 'rgb(82, 99, 124)'],
    [0xffff4e89, 'rgb(255, 78, 137)'],
  ])('paints the sub-label in %j', (subLabelColor, css) => {
    renderButton({ subLabel: '12 €', subLabelColor });
    expect(screen.getByTestId('button-sublabel').style.color).toBe(css);
  });

  it('keeps the press feedback at radius 20 whatever the box radius', () => {
    // The radius of 400 goes to the outer box; the role query finds the inner button, which keeps
    // its own.
    renderButton({ borderRadius: 400 });
    expect(screen.getByRole('button').style.borderRadius).toBe('20px');
  });
});
