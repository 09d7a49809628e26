import { afterFirstPaint } from './first_paint';

const EXPORTED =
  '<html><head><title>App</title></head><body><div id="root"></div>' +
  '<script src="/_expo/a-1.js" defer></script><script src="/_expo/b-2.js" defer></script></body></html>';

describe('afterFirstPaint', () => {
  it('starts the scripts in their order once a frame has painted, fetching them from the start', () => {
    const html = afterFirstPaint(EXPORTED);
    expect(html).not.toContain('defer');
    expect(html).toContain(
      '<link rel="preload" as="script" href="/_expo/a-1.js" /><link rel="preload" as="script" href="/_expo/b-2.js" /></head>',
    );
    const loader = /<script>(.*)<\/script><\/body>/.exec(html)![1]!;
    const appended: string[] = [];
    const frames: (() => void)[] = [];
    const run = new Function('requestAnimationFrame', 'setTimeout', 'document', loader);
    run(
      (frame: () => void) => frames.push(frame),
      (later: () => void) => frames.push(later),
      {
        createElement: () => ({}),
        body: {
          appendChild: (script: { src: string; async: boolean }) => appended.push(`${script.src} ${script.async}`),
        },
      },
    );
    expect(appended).toEqual([]);
    frames.shift()!();
    expect(appended).toEqual([]);
    frames.shift()!();
    expect(appended).toEqual(['/_expo/a-1.js false', '/_expo/b-2.js false']);
  });

  it('leaves a page with no deferred script as it is', () => {
    const page = '<html><head></head><body><script src="/x.js"></script></body></html>';
    expect(afterFirstPaint(page)).toBe(page);
  });
});
