import { setTimeout as realTimeout } from 'node:timers';

/**
 * Waits on the app's background work (a refresh, a store write, a request at the server) by
 * polling what it changes, for a few seconds at most; the expects after it tell what never came.
 * It polls on the real clock, so it waits the same under a test's fake timers.
 */
export async function until(check: () => boolean): Promise<void> {
  for (let tries = 0; !check() && tries < 250; tries++) await new Promise((resolve) => realTimeout(resolve, 20));
}
