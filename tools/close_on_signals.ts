/** Ctrl+C or a stop closes what is served, then ends the process: 0 once it closed, 1 when closing failed. */
export function closeOnSignals(close: () => Promise<void>): void {
  const stop = () =>
    close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
