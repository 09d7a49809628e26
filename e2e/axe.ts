import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { Scheme } from '../src/utils/appearance';
import { Constants } from '../src/utils/constants';
import { PALETTES } from '../src/utils/palettes';

const AXE = require.resolve('axe-core/axe.min.js');

const sampleSettings = JSON.parse(
  readFileSync(path.resolve(__dirname, '..', 'content', 'Tesslyn', 'settings.json'), 'utf8'),
) as { app_colors: { code: string }[] };

const light = PALETTES.light;

/**
 * Colours that the app may not change in light, so their contrast is not the app's to mend: the theme
 * colours (built in, and the sample publisher's) with white on them, and the greys and accents the
 * app's look has always had. A pair with either colour here is passed over. In dark every colour is
 * the app's own choice, so none is passed over.
 */
export const FIXED_COLOURS: Record<Scheme, readonly string[]> = {
  light: [
    Constants.defaultColor.code,
    ...sampleSettings.app_colors.map((colour) => colour.code),
    light.appGrey,
    light.rightAccent,
    light.wrongAccent,
    light.rightMark,
    light.wrongMark,
  ].map((code) => code.toLowerCase()),
  dark: [],
};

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
export async function findingsOn(page: Page, scheme: Scheme = 'light'): Promise<Finding[]> {
  if (!(await page.evaluate("'axe' in window"))) await page.addScriptTag({ path: AXE });
  // Sent as source text: the test build would rewrite an async function into helpers the page lacks.
  // The page frame runs no script, so axe cannot look inside it; its markup is the publisher's.
  const violations = await page.evaluate(
    "axe.run({ exclude: [['iframe']] }, { resultTypes: ['violations'] }).then((r) => r.violations)",
  );
  const fixed = (colour: string | undefined) =>
    colour !== undefined && FIXED_COLOURS[scheme].includes(colour.toLowerCase());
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
