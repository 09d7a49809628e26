/** What a settings or home-tabs fetch yields instead of its document when it cannot have one. */
export class Failure {
  /** Makes the type nominal: an empty class would accept any document in its place. */
  readonly kind = 'failure';
}

export const isFailure = (value: unknown): value is Failure => value instanceof Failure;
