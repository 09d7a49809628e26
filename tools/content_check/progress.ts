/** Shown only once a walk has taken this long, so a quick check prints nothing extra. */
const QUIET_MS = 500;
const EVERY_MS = 100;

/**
 * A progress line on stderr, rewritten in place while the walk runs; `stop` clears it. Only for a
 * terminal: output that is read by another program gets no control characters.
 */
export function startProgress(stream: NodeJS.WriteStream, onTerminal: boolean, count: () => number): () => void {
  if (!onTerminal) return () => {};
  let shown: number | undefined;
  let ticker: NodeJS.Timeout | undefined;
  const draw = () => {
    if (count() === shown) return;
    shown = count();
    stream.write(`\r\x1b[Kchecking: ${shown} documents read`);
  };
  const start = setTimeout(() => {
    draw();
    ticker = setInterval(draw, EVERY_MS);
  }, QUIET_MS);
  return () => {
    clearTimeout(start);
    clearInterval(ticker);
    if (shown !== undefined) stream.write('\r\x1b[K');
  };
}
