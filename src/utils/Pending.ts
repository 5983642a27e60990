/**
 * A pending result that also tells, without waiting, what it completed with: a view drawn
 * after the answer came reads it in its first render, with no effect to wait for.
 */
export class Pending<T> {
  readonly promise: Promise<T>;
  private outcome: { readonly value: T } | undefined;

  constructor(work: Promise<T>) {
    this.promise = work.then((value) => {
      this.outcome = { value };
      return value;
    });
  }

  /** The value it completed with, or undefined while it is still pending. */
  get settled(): { readonly value: T } | undefined {
    return this.outcome;
  }
}
