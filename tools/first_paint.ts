import { promises as fs } from 'node:fs';
import path from 'node:path';

/** The export's own script tags, each deferred, in the order they must run. */
const DEFERRED_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/**
 * The page as exported, its scripts started only once a first frame has painted: kept in the
 * browser's cache they would otherwise run before any paint, and the shell index.html paints from
 * the last start would never show. Their fetch still begins at once, by preload links; a script
 * added by a script runs in the order added when it is not async.
 */
export function afterFirstPaint(html: string): string {
  const sources = [...html.matchAll(DEFERRED_SCRIPT)].map((match) => match[1]!);
  if (sources.length === 0) return html;
  const preloads = sources.map((src) => `<link rel="preload" as="script" href="${src}" />`).join('');
  const loader =
    `<script>requestAnimationFrame(function () { setTimeout(function () { ${JSON.stringify(sources)}.forEach(` +
    `function (src) { var script = document.createElement('script'); script.src = src; script.async = false; ` +
    `document.body.appendChild(script); }); }, 0); });</script>`;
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
