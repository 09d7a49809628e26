/** Deeper than this, an element's own tags are dropped and only what it holds is kept. */
const MAX_HTML_DEPTH = 200;

const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9-]*)\b[^>]*?(\/?)>/g;
/** Elements that never hold anything, so never open a level. */
const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/**
 * The page with no element nested deeper than the limit: the renderer walks a page recursively,
 * and a few thousand levels would overflow its stack and take the app down. One pass, no
 * recursion, so any depth is safe here; the text of what is flattened stays.
 */
export function boundedHtml(html: string, maxDepth = MAX_HTML_DEPTH): string {
  const kept: boolean[] = [];
  let depth = 0;
  return html.replace(TAG, (tag: string, closing: string, name: string, selfClosing: string) => {
    if (VOID.has(name.toLowerCase()) || selfClosing === '/') return tag;
    if (closing === '') {
      const keep = depth < maxDepth;
      kept.push(keep);
      if (keep) depth++;
      return keep ? tag : '';
    }
    if (kept.length === 0) return tag;
    const wasKept = kept.pop()!;
    if (wasKept) depth--;
    return wasKept ? tag : '';
  });
}
