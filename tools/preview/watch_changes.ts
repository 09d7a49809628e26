import { promises as fs, watch } from 'node:fs';
import path from 'node:path';

/** How long a folder stays quiet before its changes are taken: an editor's save is often several writes. */
export const SETTLE_MS = 150;

/**
 * Calls onChanges with the files changed below dir (relative, with "/" between names), once the
 * folder has been quiet a moment. Folders, and names beginning with a dot (an editor's own files),
 * are left out; a file removed counts as changed. Hands back the stop.
 */
export function watchChanges(dir: string, onChanges: (files: string[]) => void, settleMs = SETTLE_MS): () => void {
  const root = path.resolve(dir);
  const pending = new Set<string>();
  let timer: ReturnType<typeof setTimeout> | undefined;

  const take = async () => {
    const files = [...pending].sort();
    pending.clear();
    const stats = await Promise.all(files.map((file) => fs.stat(path.join(root, file)).catch(() => null)));
    const changed = files.filter((_, i) => stats[i]?.isDirectory() !== true);
    if (changed.length > 0) onChanges(changed);
  };

  const watcher = watch(root, { recursive: true }, (_kind, name) => {
    if (name === null) return;
    const file = name.split(path.sep).join('/');
    if (file.split('/').some((segment) => segment.startsWith('.'))) return;
    pending.add(file);
    clearTimeout(timer);
    timer = setTimeout(() => take().catch((error: unknown) => console.error(error)), settleMs);
  });
  return () => {
    clearTimeout(timer);
    watcher.close();
  };
}
