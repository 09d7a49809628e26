/** Fills each "%s" of the pattern, in order, with the next argument, unchanged. */
export function sprintf(pattern: string, ...args: string[]): string {
  let next = 0;
  return pattern.replace(/%s/g, () => args[next++] ?? '%s');
}
