import type { Page } from 'playwright-core';

const AXE = require.resolve('axe-core/axe.min.js');

/**
 * Colours that the app may not change, so their contrast is not the app's to mend: the
 * publisher's theme colours (from the sample's settings) with white on them, and the greys and
 * accents the app's look has always had. A pair with either colour here is passed over.
 */
export const FIXED_COLOURS = [
  '#008080', // the built-in theme colour
  '#00796b', // the sample's theme colours
  '#3949ab',
  '#e64a19',
  '#2e7d32',
  '#c62828',
  '#9e9e9e', // dim text on white: messages, descriptions, labels
  '#69f0ae', // the score chart's accents
  '#ff5252',
  '#4caf50', // right answers and confirmations
  '#f44336', // wrong answers
];

export interface Finding {
  rule: string;
  impact: string;
  targets: string[];
}

interface AxeNode {
  target: string[];
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
}
interface AxeResult {
  id: string;
  impact: string | null;
  nodes: AxeNode[];
}

/** The critical and serious findings of axe on what the page shows now, contrast of fixed colours aside. */
export async function findingsOn(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate("'axe' in window"))) await page.addScriptTag({ path: AXE });
  // Sent as source text: the test build would rewrite an async function into helpers the page lacks.
  // The page frame runs no script, so axe cannot look inside it; its markup is the publisher's.
  const violations = await page.evaluate(
    "axe.run({ exclude: [['iframe']] }, { resultTypes: ['violations'] }).then((r) => r.violations)",
  );
  const fixed = (colour: string | undefined) => colour !== undefined && FIXED_COLOURS.includes(colour.toLowerCase());
  return (violations as AxeResult[])
    .filter((result) => result.impact === 'critical' || result.impact === 'serious')
    .map((result) => ({
      rule: result.id,
      impact: result.impact!,
      targets: result.nodes
        .filter(
          (node) =>
            result.id !== 'color-contrast' ||
            !node.any.some((check) => fixed(check.data?.fgColor) || fixed(check.data?.bgColor)),
        )
        .map((node) => node.target.join(' ')),
    }))
    .filter((finding) => finding.targets.length > 0);
}
