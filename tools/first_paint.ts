import { promises as fs } from 'node:fs';
import path from 'node:path';

/** The export's own script tags, each deferred, in the order they must run. */
const DEFERRED_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/**
 * The page as exported, its scripts started once the shell index.html painted from the last start
 * is on the screen: kept in the browser's cache they would otherwise run before any paint, and the
 * shell would never show. With no shell painted (a first start) they start at once. A paint entry
 * says when, not a timer: a page under a test's still clock paints all the same. Their fetch
 * begins at once, by preload links; a script added by a script runs in the order added unless async.
 */
export function afterFirstPaint(html: string): string {
  const sources = [...html.matchAll(DEFERRED_SCRIPT)].map((match) => match[1]!);
  if (sources.length === 0) return html;
  const preloads = sources.map((src) => `<link rel="preload" as="script" href="${src}" />`).join('');
  const loader =
    `<script>(function () { var started = false; function start() { if (started) return; started = true; ` +
    `${JSON.stringify(sources)}.forEach(function (src) { var script = document.createElement('script'); ` +
    `script.src = src; script.async = false; document.body.appendChild(script); }); } ` +
    `if (!document.querySelector('[data-painted-shell]') || typeof PerformanceObserver !== 'function') return start(); ` +
    `new PerformanceObserver(start).observe({ type: 'paint', buffered: true }); })();</script>`;
  return html
    .replace(DEFERRED_SCRIPT, '')
    .replace('</head>', `${preloads}</head>`)
    .replace('</body>', `${loader}</body>`);
}

/** Rewrites the export's index.html so its scripts wait for a first frame. */
export async function writeFirstPaint(outDir: string): Promise<void> {
  const file = path.join(outDir, 'index.html');
  await fs.writeFile(file, afterFirstPaint(await fs.readFile(file, 'utf8')));
}
