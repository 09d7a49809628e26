/** An answer a test holds back until it lets it go, as the content server's `until` fault takes it. */
export interface HeldAnswer {
  until: Promise<void>;
  release(): void;
}

export function heldAnswer(): HeldAnswer {
  let release = () => {};
  const until = new Promise<void>((resolve) => (release = resolve));
  return { until, release };
}

/** An answer held back for good: only the client's giving up ends its request. */
export const neverLetGo = new Promise<never>(() => {});
