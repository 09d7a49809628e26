/*
 * Draws the ring and reads its geometry back from the SVG path text: end points become clockwise
 * angles, and an angle times a radius becomes a length to compare with the gap.
 */
import { render, screen } from '@testing-library/react-native';

import { RingChart, type RingSection } from './ring_chart';

const SIZE = 200;
const CENTRE = SIZE / 2;
const MIDDLE = (80 + 50) / 2;

function draw(values: number[]) {
  const sections: RingSection[] = values.map((value, i) => ({ value, color: `#0000${i}${i}` }));
  render(<RingChart sections={sections} size={SIZE} radius={80} holeRadius={50} gap={12} />);
  // This query gives an empty list when nothing is drawn, which the case with no sections relies
  // on.
  return screen
    .queryAllByTestId(/^ring-section-/)
    .map((path) => ({ id: path.props.testID, d: path.props.d as string }));
}

/** Where a section's outer edge starts and ends, clockwise from twelve o'clock, and its large-arc flag. */
function outerEdge(d: string) {
  // Reads the opening move and the first arc: x, y, two radii, rotation, large-arc flag, sweep
  // flag, then the end x, y.
  const [x0, y0, , , , large, , x1, y1] = d.match(/-?[\d.]+(e-?\d+)?/g)!.map(Number);
  const angle = (x: number, y: number) => (Math.atan2(x - CENTRE, CENTRE - y) + 2 * Math.PI) % (2 * Math.PI);
  return { start: angle(x0!, y0!), end: angle(x1!, y1!), large };
}

/**
 * Adding a full turn keeps a sweep across twelve o'clock positive: from 6 to 0.5 gives about 0.78.
 */
const sweep = (from: number, to: number) => (to - from + 2 * Math.PI) % (2 * Math.PI);

describe('RingChart', () => {
  it.each([
    ['a lone section', [0, 4], ['ring-section-1']],
    ['none at all', [0, 0], []],
    ['two of three', [2, 0, 1], ['ring-section-0', 'ring-section-2']],
  ])('leaves out sections of value 0: %s', (_, values, ids) => {
    expect(draw(values).map((section) => section.id)).toEqual(ids);
  });

  it('draws a lone section as a whole ring, without a gap', () => {
    const { d } = draw([0, 4])[0]!;
    const points = [...d.matchAll(/(?:M|A \S+ \S+ \S+ \S+ \S+) (\S+) (\S+)/g)].map(([, x, y]) =>
      Math.round(Math.hypot(Number(x) - CENTRE, Number(y) - CENTRE)),
    );
    expect(new Set(points)).toEqual(new Set([80, 50]));
    expect(d.match(/Z/g)).toHaveLength(2);
  });

  it('sizes sections by value and parts them by the gap along the middle of the ring', () => {
    const edges = draw([1, 3]).map((section) => outerEdge(section.d));
    const small = edges[0]!;
    const large = edges[1]!;

    // A ratio of exactly 3 means the gaps come off the full turn before it is shared: 2π − 2 ×
    // 12/65 is about 5.91, split into 1.48 and 4.44. Cutting a gap from each finished share would
    // give about 3.27.
    expect(sweep(large.start, large.end) / sweep(small.start, small.end)).toBeCloseTo(3);
    expect(sweep(small.end, large.start) * MIDDLE).toBeCloseTo(12);
    expect(sweep(large.end, small.start) * MIDDLE).toBeCloseTo(12);
    expect([small.large, large.large]).toEqual([0, 1]);
  });
});
