/**
 * What the preview server tells the app of a changed file: only the preview build and the preview
 * server name these, so no other build carries them.
 */
export const PREVIEW_EVENTS_PATH = '/__preview/events';

/** A finding of the content check, as the check words it. */
export interface PreviewFinding {
  severity: 'error' | 'warning';
  /** Relative to the content folder. */
  file: string;
  /** A JSON path, a page's line, or "" for the whole file. */
  path: string;
  message: string;
}

/** One changed file of the content folder and its findings now; none once it is mended. */
export interface PreviewEvent {
  /** Relative to the content folder, with "/" between its names. */
  file: string;
  /** Where the app fetches it, below the server's origin. */
  address: string;
  findings: PreviewFinding[];
}

const isFinding = (value: unknown): value is PreviewFinding => {
  const finding = value as PreviewFinding;
  return (
    typeof value === 'object' &&
    value !== null &&
    (finding.severity === 'error' || finding.severity === 'warning') &&
    [finding.file, finding.path, finding.message].every((text) => typeof text === 'string')
  );
};

/** An event's data as sent; undefined for anything else. */
export function readPreviewEvent(data: string): PreviewEvent | undefined {
  try {
    const event = JSON.parse(data) as PreviewEvent;
    const valid =
      typeof event.file === 'string' &&
      typeof event.address === 'string' &&
      Array.isArray(event.findings) &&
      event.findings.every(isFinding);
    return valid ? event : undefined;
  } catch {
    return undefined;
  }
}
