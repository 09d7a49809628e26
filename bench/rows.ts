/**
 * A row of the web figures: the app's samples beside its reference's, taken in the same rounds, and
 * the goal it is held to. Printed as medians (or another statistic), with their ratio.
 */
export interface Row {
  measure: string;
  app: number[];
  reference: number[];
  unit: 'ms' | 'KiB' | 'MB' | '';
  goal: string;
  /** The statistic printed; the median unless said. */
  statistic?: (values: number[]) => number;
  /** Digits after the point; none for ms, else one. */
  digits?: number;
  /** Printed after the goal, e.g. what the reference is made of. */
  note?: () => string;
}

export const row = (measure: string, unit: Row['unit'], goal: string, extra: Partial<Row> = {}): Row => ({
  measure,
  app: [],
  reference: [],
  unit,
  goal,
  ...extra,
});

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
export const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)] ?? Number.NaN;
/** The 95th percentile, by the nearest rank. */
export const p95 = (values: number[]) => sorted(values)[Math.ceil(values.length * 0.95) - 1] ?? Number.NaN;

function figure(value: number | undefined, { unit, digits }: Row): string {
  if (value === undefined || Number.isNaN(value)) return '—';
  return `${value.toFixed(digits ?? (unit === 'ms' ? 0 : 1))}${unit ? ` ${unit}` : ''}`;
}

export function printRows(title: string, rows: Row[]): void {
  console.log(title);
  const width = Math.max(...rows.map((each) => each.measure.length));
  console.log(
    `${'measure'.padEnd(width)} ${'app'.padStart(10)} ${'reference'.padStart(10)} ${'ratio'.padStart(7)}  goal`,
  );
  for (const each of rows) {
    const statistic = each.statistic ?? median;
    const a = each.app.length > 0 ? statistic(each.app) : undefined;
    const r = each.reference.length > 0 ? statistic(each.reference) : undefined;
    const ratio = a === undefined || r === undefined || r === 0 ? '—' : `${(a / r).toFixed(2)}×`;
    const note = each.note ? `  (${each.note()})` : '';
    console.log(
      `${each.measure.padEnd(width)} ${figure(a, each).padStart(10)} ${figure(r, each).padStart(10)} ${ratio.padStart(7)}  ${each.goal}${note}`,
    );
  }
}
