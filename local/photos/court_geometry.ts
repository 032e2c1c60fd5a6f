/*
 * Supplies the measurements of each sport's court as plain numbers, without any drawing or
 * scaling. The origin is a corner of the playing area, x runs along the length and y across the
 * width, all in metres. Each case starts its lines with the outline from box and adds the inner
 * markings. A net may reach below 0 or beyond the width, where it overhangs the sides.
 */
import type { SportId } from '../seed/sports';

/** A court drawn top-down in metres: its playing area, its lines and where the net runs. */
export interface CourtGeometry {
  length: number;
  width: number;
  /** Line segments [x1, y1, x2, y2]. */
  lines: Array<[number, number, number, number]>;
  /** The net, or for squash the front wall, as a segment. */
  net: [number, number, number, number] | null;
  /** Extra margin around the area, as a share of the length (room for walls, run-off). */
  margin: number;
}

function box(l: number, w: number): Array<[number, number, number, number]> {
  return [
    [0, 0, l, 0],
    [l, 0, l, w],
    [l, w, 0, w],
    [0, w, 0, 0],
  ];
}

/**
 * There is no default case, so a sport added without one would get undefined at run time.
 */
export function courtGeometry(sport: SportId): CourtGeometry {
  switch (sport) {
    case 'tennis': {
      // The third number is the inset of the inner side lines, which run at y = 1.37 and y = 9.6.
      // The cross lines mirror each other: 23.77 - 5.485 = 18.285.
      const [l, w, s] = [23.77, 10.97, 1.37];
      return {
        length: l,
        width: w,
        lines: [
          ...box(l, w),
          [0, s, l, s],
          [0, w - s, l, w - s],
          [5.485, s, 5.485, w - s],
          [18.285, s, 18.285, w - s],
          [5.485, w / 2, 18.285, w / 2],
          [0, w / 2, 0.3, w / 2],
          [l - 0.3, w / 2, l, w / 2],
        ],
        net: [l / 2, -0.9, l / 2, w + 0.9],
        margin: 0.14,
      };
    }
    // Both cross lines lie 6.95 from the net at x = 10, and the centre line joins them.
    case 'padel':
      return {
        length: 20,
        width: 10,
        lines: [...box(20, 10), [3.05, 0, 3.05, 10], [16.95, 0, 16.95, 10], [3.05, 5, 16.95, 5]],
        net: [10, 0, 10, 10],
        margin: 0.06,
      };
    // Not mirrored like the others: the front wall is at x = 0 and the markings fill the back. The
    // two small boxes are 1.6 square, from 5.44 to 7.04.
    case 'squash':
      return {
        length: 9.75,
        width: 6.4,
        lines: [
          ...box(9.75, 6.4),
          [5.44, 0, 5.44, 6.4],
          [5.44, 3.2, 9.75, 3.2],
          [7.04, 0, 7.04, 1.6],
          [5.44, 1.6, 7.04, 1.6],
          [7.04, 4.8, 7.04, 6.4],
          [5.44, 4.8, 7.04, 4.8],
        ],
        net: [0, 0, 0, 6.4],
        margin: 0.08,
      };
    // The inner cross lines lie 1.98 either side of the net at x = 6.7, and the centre line stops
    // at them.
    case 'badminton': {
      const [l, w] = [13.4, 6.1];
      return {
        length: l,
        width: w,
        lines: [
          ...box(l, w),
          [0, 0.46, l, 0.46],
          [0, w - 0.46, l, w - 0.46],
          [4.72, 0, 4.72, w],
          [8.68, 0, 8.68, w],
          [0.76, 0, 0.76, w],
          [l - 0.76, 0, l - 0.76, w],
          [0, w / 2, 4.72, w / 2],
          [8.68, w / 2, l, w / 2],
        ],
        net: [l / 2, -0.3, l / 2, w + 0.3],
        margin: 0.12,
      };
    }
    // The cross lines lie 2.13 either side of the net at x = 6.705.
    case 'pickleball': {
      const [l, w] = [13.41, 6.1];
      return {
        length: l,
        width: w,
        lines: [
          ...box(l, w),
          [4.575, 0, 4.575, w],
          [8.835, 0, 8.835, w],
          [0, w / 2, 4.575, w / 2],
          [8.835, w / 2, l, w / 2],
        ],
        net: [l / 2, -0.3, l / 2, w + 0.3],
        margin: 0.14,
      };
    }
    // The margin is a share of a short length, so 0.9 adds about 2.47 metres in all, leaving a
    // wide floor around the table.
    case 'table-tennis':
      return {
        length: 2.74,
        width: 1.525,
        lines: [...box(2.74, 1.525), [0, 0.7625, 2.74, 0.7625]],
        net: [1.37, -0.15, 1.37, 1.675],
        margin: 0.9,
      };
  }
}
