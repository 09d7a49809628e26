import Svg, { Path } from 'react-native-svg';

export interface RingSection {
  value: number;
  color: string;
}

export interface RingChartProps {
  sections: readonly RingSection[];
  /** Width and height of the square drawing. */
  size: number;
  /** Outer radius of each section. */
  radius: number;
  holeRadius: number;
  /** Space between neighbouring sections, measured along the ring's middle circle. */
  gap: number;
}

const TURN = 2 * Math.PI;

/** Angles start at twelve o'clock and run clockwise. */
function point(centre: number, r: number, angle: number): string {
  return `${centre + r * Math.sin(angle)} ${centre - r * Math.cos(angle)}`;
}

function circle(centre: number, r: number): string {
  return `M ${point(centre, r, 0)} A ${r} ${r} 0 1 1 ${point(centre, r, Math.PI)} A ${r} ${r} 0 1 1 ${point(centre, r, 0)} Z`;
}

function arc(centre: number, outer: number, inner: number, start: number, end: number): string {
  const large = end - start > Math.PI ? 1 : 0;
  return [
    `M ${point(centre, outer, start)}`,
    `A ${outer} ${outer} 0 ${large} 1 ${point(centre, outer, end)}`,
    `L ${point(centre, inner, end)}`,
    `A ${inner} ${inner} 0 ${large} 0 ${point(centre, inner, start)}`,
    'Z',
  ].join(' ');
}

interface DrawnSection extends RingSection {
  index: number;
  d: string;
}

function drawnSections({ sections, size, radius, holeRadius, gap }: RingChartProps): DrawnSection[] {
  const centre = size / 2;
  const shown = sections.flatMap((section, index) => (section.value > 0 ? [{ ...section, index }] : []));
  if (shown.length === 1) {
    return shown.map((section) => ({ ...section, d: `${circle(centre, radius)} ${circle(centre, holeRadius)}` }));
  }
  // The gaps are taken out first, so even the smallest section keeps some ring.
  const gapAngle = gap / ((radius + holeRadius) / 2);
  const total = shown.reduce((sum, section) => sum + section.value, 0);
  const share = (TURN - shown.length * gapAngle) / total;
  let start = gapAngle / 2;
  return shown.map((section) => {
    const end = start + section.value * share;
    const d = arc(centre, radius, holeRadius, start, end);
    start = end + gapAngle;
    return { ...section, d };
  });
}

/** A ring of sections in proportion to their values; a section of value 0 is left out. */
export function RingChart(props: RingChartProps) {
  const { size } = props;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      {drawnSections(props).map(({ index, color, d }) => (
        <Path key={index} testID={`ring-section-${index}`} d={d} fill={color} fillRule="evenodd" />
      ))}
    </Svg>
  );
}
