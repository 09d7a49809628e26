/** What a fetch yields instead of its document when its caller must tell a failure from an empty document. */
export class Failure {
  /** Makes the type nominal: an empty class would accept any document in its place. */
  readonly kind = 'failure';
}

export const isFailure = (value: unknown): value is Failure => value instanceof Failure;
