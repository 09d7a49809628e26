/** A phone has its back button and gesture for this, which the navigator already serves. */
export function useEscapeToClose(_close: () => void): void {}
