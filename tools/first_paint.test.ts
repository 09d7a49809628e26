/*
 * Tests the rewritten page both as text and by running the inline loader it gains, with no
 * browser. load cuts the loader out of the page, runs it against a small fake document and
 * observer, and returns the scripts appended so far with a function that plays the paint, so a
 * test can look both before and after it.
 */
import { afterFirstPaint } from './first_paint';

const EXPORTED =
  '<html><head><title>App</title></head><body><div id="root"></div>' +
  '<script src="/_expo/a-1.js" defer></script><script src="/_expo/b-2.js" defer></script></body></html>';

/** Runs the page's loader with a document that has painted a shell or not; what it appends, and the paint to come. */
function load(html: string, shellPainted: boolean) {
  // The loader is the bare `<script>` that ends right at `</body>`; a tag with a `src` does not
  // match.
  const loader = /<script>(.*)<\/script><\/body>/.exec(html)![1]!;
  const appended: string[] = [];
  let paint: (() => void) | undefined;
  class Observer {
    constructor(private readonly seen: () => void) {}
    observe(options: { type: string; buffered: boolean }) {
      expect(options).toEqual({ type: 'paint', buffered: true });
      paint = this.seen;
    }
  }
  const document = {
    querySelector: (selector: string) => (shellPainted && selector === '[data-painted-shell]' ? {} : null),
    createElement: () => ({}),
    body: { appendChild: (script: { src: string; async: boolean }) => appended.push(`${script.src} ${script.async}`) },
  };
  // The parameters shadow any globals of the same names, so the loader sees the fakes; a class
  // passes its `typeof PerformanceObserver` check for a function.
  new Function('document', 'PerformanceObserver', loader)(document, Observer);
  return { appended, paint: () => paint?.() };
}

describe('afterFirstPaint', () => {
  it('fetches the scripts from the start and runs none deferred by the page itself', () => {
    const html = afterFirstPaint(EXPORTED);
    expect(html).not.toContain('defer');
    expect(html).toContain(
      '<link rel="preload" as="script" href="/_expo/a-1.js" /><link rel="preload" as="script" href="/_expo/b-2.js" /></head>',
    );
  });

  it('starts the scripts in order once the painted shell is on the screen, and once only', () => {
    const page = load(afterFirstPaint(EXPORTED), true);
    expect(page.appended).toEqual([]);
    page.paint();
    // A later paint entry must not append the scripts again; the loader's `started` flag stops it.
    page.paint();
    expect(page.appended).toEqual(['/_expo/a-1.js false', '/_expo/b-2.js false']);
  });

  it('starts them at once when no shell was painted, as on a first start', () => {
    expect(load(afterFirstPaint(EXPORTED), false).appended).toEqual(['/_expo/a-1.js false', '/_expo/b-2.js false']);
  });

  it('leaves a page with no deferred script as it is', () => {
    const page = '<html><head></head><body><script src="/x.js"></script></body></html>';
    expect(afterFirstPaint(page)).toBe(page);
  });
});
