/*
 * The bench's probe inside a page. It is read as text and run as it stands (no compiler touches
 * it), before the page's own scripts or once the app is up, and adds nothing but `window.__bench`.
 *
 * A figure is the time to the first animation frame in which what is watched for is in place: the
 * check runs in the frame's callbacks, just before the browser paints it, and lays the page out
 * itself (as that frame would) before it reads the clock. The times are those of the page's own
 * clock: from the navigation's start, or from the input event that set the measure going.
 */

(() => {
  if (window.__bench) return;

  /** The page's document and those of its frames that it may read (a page's frame is one). */
  function documents() {
    const found = [document];
    for (const frame of document.querySelectorAll('iframe')) {
      try {
        if (frame.contentDocument && frame.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
          found.push(frame.contentDocument);
      } catch {
        // a frame of another origin keeps its document to itself
      }
    }
    return found;
  }

  /** The element's box in the window's coordinates, through the frame that holds it. */
  function boxOf(element) {
    const box = element.getBoundingClientRect();
    const frame = element.ownerDocument.defaultView.frameElement;
    if (!frame) return box;
    const outer = frame.getBoundingClientRect();
    return new DOMRect(box.x + outer.x, box.y + outer.y, box.width, box.height);
  }

  const inView = (box) =>
    box.width > 0 &&
    box.height > 0 &&
    box.bottom > 0 &&
    box.right > 0 &&
    box.top < innerHeight &&
    box.left < innerWidth;

  const drawn = (element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && boxOf(element).height > 0;

  /** Each element whose own text is one of `texts` (a set, or a pattern), with that text, across the readable documents. */
  function* textElements(texts) {
    const wanted = texts instanceof RegExp ? (text) => texts.test(text) : (text) => texts.has(text);
    for (const doc of documents()) {
      if (!doc.body) continue;
      const walker = doc.createTreeWalker(doc.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.nodeValue.trim();
        if (wanted(text) && node.parentElement) yield { element: node.parentElement, text };
      }
    }
  }

  /**
   * A test of whether a watch holds now:
   * - { shown: text }: an element of that text is drawn inside the window;
   * - { laidOut: text }: one is drawn, wherever the page has laid it;
   * - { first: text, among: pattern }: of the elements drawn inside the window whose own text
   *   matches the pattern (a regular expression's source), the topmost is of `text`: a list whose
   *   first row is that one.
   */
  function test(watch) {
    if (watch.first !== undefined) {
      const among = new RegExp(watch.among);
      return () => {
        let top;
        for (const { element, text } of textElements(among)) {
          const box = boxOf(element);
          if (inView(box) && drawn(element) && (top === undefined || box.top < top.box.top)) top = { box, text };
        }
        return top !== undefined && top.text === watch.first;
      };
    }
    const texts = new Set([watch.shown ?? watch.laidOut]);
    return () => {
      for (const { element } of textElements(texts)) {
        if (drawn(element) && (watch.laidOut !== undefined || inView(boxOf(element)))) return true;
      }
      return false;
    };
  }

  /**
   * Resolves with each named watch's time, in ms from `origin()` (0: the navigation's start), once
   * all hold; with the ones that held, after `timeoutMs`.
   */
  function until(watches, origin, timeoutMs) {
    const tests = Object.entries(watches).map(([name, watch]) => [name, test(watch)]);
    return new Promise((resolve) => {
      const times = {};
      const started = performance.now();
      const look = () => {
        for (const [name, holds] of tests) {
          if (!(name in times) && holds()) times[name] = performance.now() - origin();
        }
        if (Object.keys(times).length === tests.length || performance.now() - started > timeoutMs) resolve(times);
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  }

  /** The centre of the topmost element drawn in the window whose own text is `text`, or null. */
  function centreOf(text) {
    let top;
    for (const { element } of textElements(new Set([text]))) {
      const box = boxOf(element);
      if (inView(box) && drawn(element) && (top === undefined || box.top < top.top)) top = box;
    }
    return top === undefined ? null : { x: top.x + top.width / 2, y: top.y + top.height / 2 };
  }

  window.__bench = {
    centreOf,
    /** Resolves true once a text is drawn in the window (or, with `drawn` false, no longer is); false after `timeoutMs`. */
    whenDrawn(text, drawn = true, timeoutMs = 60000) {
      const started = performance.now();
      return new Promise((resolve) => {
        const look = () => {
          if ((centreOf(text) !== null) === drawn) resolve(true);
          else if (performance.now() - started > timeoutMs) resolve(false);
          else setTimeout(look, 20);
        };
        look();
      });
    },
    /** Times from the navigation's start, in `start`: set going before the page's scripts run. */
    sinceStart(watches, timeoutMs = 60000) {
      window.__bench.start = until(watches, () => 0, timeoutMs);
    },
    /**
     * Times from the next event of `type` (by its own time stamp, the moment the input was made)
     * until the watches hold, in `pending`; armed before the input is sent.
     */
    afterInput(type, watches, timeoutMs = 60000) {
      let at;
      addEventListener(type, (event) => (at ??= event.timeStamp), { capture: true, once: true });
      window.__bench.pending = new Promise((resolve) => {
        const wait = () =>
          at === undefined ? requestAnimationFrame(wait) : resolve(until(watches, () => at, timeoutMs));
        wait();
      });
    },
    /** Writes a whole page into this document, as a test tool's setContent does; times from just before. */
    written(html, watches, timeoutMs = 60000) {
      const at = performance.now();
      document.open();
      document.write(html);
      document.close();
      return until(watches, () => at, timeoutMs);
    },
  };
})();
