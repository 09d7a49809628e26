import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

/** The in-page probe's source (page_probe.browser.js), run as it stands. */
const PROBE = readFileSync(path.join(__dirname, 'page_probe.browser.js'), 'utf8');

/**
 * What the probe watches for: an element of a text drawn in the window, or laid out anywhere, or
 * the topmost of a list's rows (the first drawn whose text matches `among`, a pattern's source)
 * being of a text.
 */
export type Watch = { shown: string } | { laidOut: string } | { first: string; among: string };
export type Times<K extends string> = Partial<Record<K, number>>;

/**
 * A page driven over the DevTools protocol alone: its expressions run in the page's own world, and
 * input arrives as a device's would, so the test tool's own scripts never enter the page.
 */
export class Probe {
  private constructor(
    readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async of(page: Page): Promise<Probe> {
    return new Probe(page, await page.context().newCDPSession(page));
  }

  /** The value of an expression in the page, awaited when it is a promise. */
  async evaluate<T>(expression: string): Promise<T> {
    const { result, exceptionDetails } = await this.cdp.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails)
      throw new Error(`In the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
    return result.value as T;
  }

  /** From now on every document of this page times the watches from its navigation's start, before its own scripts run. */
  async timeEveryStart(watches: Record<string, Watch>): Promise<void> {
    await this.cdp.send('Page.enable');
    await this.cdp.send('Page.addScriptToEvaluateOnNewDocument', {
      source: `${PROBE}\nwindow.__bench.sinceStart(${JSON.stringify(watches)});`,
    });
  }

  /** The times of the start of the document shown, once its watches hold (or have timed out). */
  startTimes<K extends string>(): Promise<Times<K>> {
    return this.evaluate('window.__bench.start');
  }

  /** The probe in the document shown, which the app has started. */
  async install(): Promise<void> {
    await this.evaluate(PROBE);
  }

  /** Times from the input that `act` makes (an event of `type`) until the watches hold. */
  async afterInput<K extends string>(
    type: 'pointerdown' | 'keydown',
    watches: Record<K, Watch>,
    act: () => Promise<void>,
  ): Promise<Times<K>> {
    await this.install();
    await this.evaluate(`window.__bench.afterInput(${JSON.stringify(type)}, ${JSON.stringify(watches)})`);
    await act();
    return this.evaluate('window.__bench.pending');
  }

  /** A finger's tap on the topmost element drawn with this text, once it is drawn. */
  async tap(text: string): Promise<void> {
    await this.shown(text);
    const at = await this.evaluate<{ x: number; y: number }>(`window.__bench.centreOf(${JSON.stringify(text)})`);
    await this.page.touchscreen.tap(at.x, at.y);
  }

  /** Times from a tap on the text until the watches hold. */
  tapTimes<K extends string>(text: string, watches: Record<K, Watch>): Promise<Times<K>> {
    return this.afterInput('pointerdown', watches, () => this.tap(text));
  }

  /** Waits for a text to be drawn in the window (or, with `drawn` false, to be gone from it), by the probe's own look. */
  async shown(text: string, drawn = true): Promise<void> {
    await this.install();
    const done = await this.evaluate<boolean>(`window.__bench.whenDrawn(${JSON.stringify(text)}, ${drawn})`);
    if (!done) throw new Error(`"${text}" was ${drawn ? 'never drawn' : 'never gone'}`);
  }
}
