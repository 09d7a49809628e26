/** Resolves after ms: the app's one-shot waits (the advert's start, a drawer tap's delay). */
export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
