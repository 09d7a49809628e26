export type DebugLogSink = (line: string) => void;

export const consoleDebugLog: DebugLogSink = (line) => console.log(line);

export const silentDebugLog: DebugLogSink = () => {};
