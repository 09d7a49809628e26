/**
 * Waits on the app's background work (a refresh, a store write) by polling what it changes, for
 * a few seconds at most; the expects after it tell what never came.
 */
export async function until(check: () => boolean): Promise<void> {
  for (let tries = 0; !check() && tries < 250; tries++) await new Promise((resolve) => setTimeout(resolve, 20));
}
