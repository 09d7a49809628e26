/** Why a fetch yielded no document: the screens and the debug log each tell these apart. */
export type FailureReason =
  /** The server answered, with another status than 200. */
  | { readonly kind: 'status'; readonly status: number }
  /** No whole answer arrived: no connection, a dropped or cut one, a redirect loop. */
  | { readonly kind: 'unreachable'; readonly detail: string }
  /** Nothing had arrived when the fetch's time limit passed. */
  | { readonly kind: 'timeout'; readonly limitMs: number }
  /** A 200 answer whose body is not the document asked for (bytes, JSON or fields). */
  | { readonly kind: 'unreadable'; readonly detail: string }
  /** The URL leads out of the content folder, so nothing was asked. */
  | { readonly kind: 'outside' };

/** What a fetch yields instead of its document when its caller must tell a failure from an empty document. */
export class Failure {
  /** With instanceof, keeps a document of a like shape from passing for a failure. */
  readonly kind = 'failed';

  constructor(readonly reason: FailureReason) {}
}

export const isFailure = (value: unknown): value is Failure => value instanceof Failure;

/** The reason in plain words, for a diagnostic line; it never holds the body. */
export function describeFailure({ reason }: Failure): string {
  switch (reason.kind) {
    case 'status':
      return `the server answered ${reason.status}`;
    case 'unreachable':
      return `the connection failed (${reason.detail})`;
    case 'timeout':
      return `no answer within ${reason.limitMs / 1000} s`;
    case 'unreadable':
      return `the answer does not read (${reason.detail})`;
    case 'outside':
      return 'it leads outside the content folder: not fetched';
  }
}
