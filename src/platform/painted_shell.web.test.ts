/** @jest-environment jsdom */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { keepPaintedShell, keptPaintedShell } from './painted_shell.web';
import { PAINTED_SHELL_KEY } from './painted_shell_entry';
import { paintedShellOf } from '../hooks/use_painted_shell';
import type { Appearance } from '../utils/appearance';

/** The page's own inline script, as the build ships it. */
const page = readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');
/**
 * The lazy match stops at the first closing tag. When no script carries this id the match is null,
 * and the whole test file fails as it loads.
 */
const script = /<script id="painted-shell">([\s\S]*?)<\/script>/.exec(page)![1]!;

/** The page as it stands before its scripts arrive, in a system of the given scheme. */
function paint(kept: string | null, systemDark = false): HTMLElement {
  document.body.innerHTML = '<div id="root"></div>';
  localStorage.clear();
  if (kept !== null) localStorage.setItem(PAINTED_SHELL_KEY, kept);
  // jsdom has no matchMedia of its own. This one matches only a query that mentions dark, and only
  // when the system is meant to be dark.
  window.matchMedia = ((query: string) => ({ matches: systemDark && query.includes('dark') })) as typeof matchMedia;
  // Run as the body of a function, the script keeps its own declarations local, so it can run
  // again for every case on the root just made.
  new Function(script)();
  return document.getElementById('root')!;
}

/** A colour as the browser's style holds it. */
const styled = (color: string) => {
  // The style may rewrite a colour, as '#00796B' into 'rgb(0, 121, 107)', so expected colours take
  // the same way through a style before they are compared.
  const probe = document.createElement('div');
  probe.style.backgroundColor = color;
  return probe.style.backgroundColor;
};

const TEAL = '#00796B';

describe('the shell painted before the scripts', () => {
  it.each<[Appearance, boolean, 'light' | 'dark']>([
    ['system', false, 'light'],
    ['system', true, 'dark'],
    ['dark', false, 'dark'],
    ['light', true, 'light'],
  ])('a reader who chose %s, on a system in dark: %s, sees the %s bar and title', (appearance, systemDark, scheme) => {
    const kept = paintedShellOf('PHYSICS NOTES', TEAL, appearance);
    keepPaintedShell(kept);
    // The argument is read before paint clears the storage, so the page's script gets exactly the
    // text the app's module wrote.
    const root = paint(localStorage.getItem(PAINTED_SHELL_KEY), systemDark);
    const shell = root.querySelector<HTMLElement>('[data-painted-shell]')!;
    const bar = shell.firstElementChild as HTMLElement;
    expect(shell.style.backgroundColor).toBe(styled(kept[scheme].surface));
    expect(bar.style.backgroundColor).toBe(styled(kept[scheme].bar));
    expect(bar.textContent).toBe('PHYSICS NOTES');
  });

  it('in dark draws the bar darkened as home draws it there', () => {
    const { light, dark } = paintedShellOf('T', '#FFEB3B', 'system');
    // Checked on a light colour, whose bar must differ between the schemes.
    expect(dark.bar).not.toBe(light.bar);
    expect([light.surface, dark.surface]).toEqual(['#ffffff', '#121212']);
  });

  it.each([
    ['nothing is kept', null],
    ['the entry is not JSON', '{"title": '],
    ['the title is no text', JSON.stringify({ ...paintedShellOf('T', TEAL, 'system'), title: 7 })],
    [
      'a colour carries more than a colour',
      JSON.stringify({
        ...paintedShellOf('T', TEAL, 'system'),
        light: { bar: 'red;background-image:url(//elsewhere/x)', surface: '#ffffff' },
      }),
    ],
  ])('paints nothing when %s, and the app reads no entry', (_, kept) => {
    // The entry stays in storage after painting, so both readers judge the same text: the page's
    // script and the app must refuse the same entries, or the first screen would differ from what
    // was painted.
    expect(paint(kept).childNodes).toHaveLength(0);
    expect(keptPaintedShell()).toBeUndefined();
  });

  it('sets a title of markup as text, never as elements', () => {
    const title = '<img src="x" onerror="window.ran = true"><b>NOTES</b>';
    keepPaintedShell(paintedShellOf(title, TEAL, 'light'));
    const root = paint(localStorage.getItem(PAINTED_SHELL_KEY));
    // The text equals the whole title, tags included, which holds only if no part of it was parsed
    // as markup.
    expect(root.textContent).toBe(title);
    expect(root.querySelectorAll('img, b')).toHaveLength(0);
    expect(keptPaintedShell()?.title).toBe(title);
  });
});
