/** An installed app starts with no network by itself. */
export function keepShellOffline(): void {}
