/*
 * Covers the three outcomes of the box in the order the component decides them: loading comes
 * first, then an empty list, then the end-of-list footer. The tests spread the same base props and
 * set the flags themselves, so the cases differ by those flags alone.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { EmptyOrLoadingBox } from './empty_or_loading_box';

/**
 * The expected bottom paddings derive from this height: 400 whole for an empty list, 400 / 2 = 200
 * otherwise.
 */
const base = { height: 400, color: 0xff000000, message: 'Aucun créneau' };

describe('EmptyOrLoadingBox', () => {
  it.each([
    [true, 400],
    [false, 200],
  ])('while loading shows only the spinner (isEmpty %s, bottom padding %i)', (isEmpty, bottom) => {
    render(<EmptyOrLoadingBox {...base} isLoading isEmpty={isEmpty} showMascot={isEmpty} />);
    const box = screen.getByTestId('EmptyOrLoadingBox-loading');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Aucun créneau')).toBeNull();
    expect(box.style.paddingTop).toBe('90px');
    expect(box.style.paddingBottom).toBe(`${bottom}px`);
  });

  it('shows the message with the mascot when the list is empty', () => {
    // The mascot is refused here yet expected below, because the empty branch turns it on whatever
    // the prop says; the footer branch passes the prop through.
    render(<EmptyOrLoadingBox {...base} isLoading={false} isEmpty showMascot={false} />);
    expect(screen.getByText('Aucun créneau')).toBeInTheDocument();
    expect(screen.getByTestId('EmptyListPlaceHolder-mascot')).toBeInTheDocument();
    expect(screen.queryByRole('separator')).toBeNull();
  });

  it.each([
    [false, false],
    [true, true],
  ])('at the end of a list shows the divider and the message (showMascot %s)', (showMascot, mascot) => {
    render(<EmptyOrLoadingBox {...base} isLoading={false} isEmpty={false} showMascot={showMascot} />);
    expect(screen.getByRole('separator')).toBeInTheDocument();
    expect(screen.getByText('Aucun créneau')).toBeInTheDocument();
    expect(screen.queryByTestId('EmptyListPlaceHolder-mascot') !== null).toBe(mascot);
  });
});
