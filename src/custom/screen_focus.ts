/** On a phone the screen reader moves to a new screen by itself. */
export function focusScreenHeading(_routeKey: string): void {}
