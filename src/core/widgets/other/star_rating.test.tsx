/*
 * Renders two rating widgets and checks what reaches the DOM: how far each star is filled, and the
 * text and font size of the hexagon's value.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { HexagonalRatingWidget } from './hexagonal_rating_widget';
import { StarRating } from './star_rating';

describe('StarRating', () => {
  it.each([
    [3.5, [1, 1, 1, 0.5, 0]],
    [0, [0, 0, 0, 0, 0]],
    [7, [1, 1, 1, 1, 1]],
    [-1, [0, 0, 0, 0, 0]],
    [4.25, [1, 1, 1, 1, 0.25]],
  ])('with rating %s fills the stars by width %j', (rating, fractions) => {
    render(<StarRating rating={rating} size={20} filledColor={0xfffdd10f} emptyColor={0xffe2e8f0} />);
    const fills = screen.getAllByTestId('star-fill');
    // Each share is the rating minus the star's index, held between 0 and 1: for 4.25 the last
    // star gets 4.25 - 4 = 0.25, while 7 fills all five and -1 none.
    expect(fills.map((fill) => Number(fill.dataset.fraction))).toEqual(fractions);
    expect(fills.map((fill) => fill.style.width)).toEqual(fractions.map((f) => `${f * 100}%`));
  });
});

describe('HexagonalRatingWidget', () => {
  it.each([
    ['4.5', '4,5'],
    ['10', '10'],
  ])('writes %s as %s at 0.4 of its size', (value, shown) => {
    render(
      <HexagonalRatingWidget
        value={value}
        size={30}
        fillColor={0xff69f0ae}
        borderColor={0xff000000}
        textColor={0xff000000}
        borderWidth={1}
        cornerRounding={0.15}
      />,
    );
    // A size of 30 gives 30 * 0.4 = 12 px.
    expect(screen.getByText(shown)).toHaveStyle({ fontSize: '12px' });
  });
});
