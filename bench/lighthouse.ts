import { spawn } from 'node:child_process';
import path from 'node:path';

import { chromiumPath } from '../e2e/browser';
import type { BenchEnv } from './bench_env';
import { row } from './rows';

const ROOT = path.resolve(__dirname, '..');
/** The address of the sample page, as the app gives it. */
const PAGE_ADDRESS = '/lessons/what_is_physics.html';

interface Figures {
  score: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
}

interface Report {
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number }>;
}

/**
 * One Lighthouse run of its mobile preset (a mid-range phone on a slow line, simulated) on the
 * machine's Chromium, headless, performance only, in a profile of its own: a first visit.
 */
function lighthouse(url: string): Promise<Figures> {
  const flags = ['--headless=new', '--no-sandbox', '--disable-background-networking', '--disable-component-update'];
  const args = [url, '--only-categories=performance', '--output=json', '--output-path=stdout', '--quiet'];
  return new Promise((resolve, reject) => {
    const child = spawn(
      path.join(ROOT, 'node_modules', '.bin', 'lighthouse'),
      [...args, `--chrome-flags=${flags.join(' ')}`],
      {
        env: { ...process.env, CHROME_PATH: chromiumPath() },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.once('error', reject);
    child.once('close', (code) => {
      if (code !== 0) return reject(new Error(`lighthouse ${url} exited ${code}`));
      const report = JSON.parse(out) as Report;
      const audit = (name: string) => report.audits[name]?.numericValue ?? Number.NaN;
      resolve({
        score: (report.categories.performance.score ?? Number.NaN) * 100,
        lcpMs: audit('largest-contentful-paint'),
        tbtMs: audit('total-blocking-time'),
        cls: audit('cumulative-layout-shift'),
      });
    });
  });
}

/** Home and a page of the release build beside the bare app, one after the other in each round. */
export async function lighthouseRows({ app, bare, rounds }: Omit<BenchEnv, 'browser'>) {
  const place = (name: string) => ({
    score: row(`Lighthouse mobile performance, ${name} (vs bare app)`, '', '≥ 90', { digits: 0 }),
    lcp: row(`Lighthouse mobile LCP, ${name} (vs bare app)`, 'ms', '≤ 2500 ms'),
    tbt: row(`Lighthouse mobile TBT, ${name} (vs bare app)`, 'ms', '—'),
    cls: row(`Lighthouse mobile CLS, ${name} (vs bare app)`, '', '≤ 0.1', { digits: 3 }),
  });
  const places = { home: place('home'), page: place('page') };
  for (let round = 0; round < rounds; round++) {
    const reference = await lighthouse(bare.url);
    for (const [name, rows] of Object.entries(places)) {
      const figures = await lighthouse(name === 'home' ? app.url : `${app.url}${PAGE_ADDRESS}`);
      rows.score.app.push(figures.score);
      rows.lcp.app.push(figures.lcpMs);
      rows.tbt.app.push(figures.tbtMs);
      rows.cls.app.push(figures.cls);
      rows.score.reference.push(reference.score);
      rows.lcp.reference.push(reference.lcpMs);
      rows.tbt.reference.push(reference.tbtMs);
      rows.cls.reference.push(reference.cls);
    }
  }
  return Object.values(places).flatMap((rows) => Object.values(rows));
}
