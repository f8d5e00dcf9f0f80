/** A promise with its settling functions, which settles only once. */
export class Settlement<T> {
  readonly promise: Promise<T>;
  settled = false;
  failed = false;
  private resolveFn!: (value: T) => void;
  private rejectFn!: (error: unknown) => void;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolveFn = resolve;
      this.rejectFn = reject;
    });
    // A rejection nobody waits for must not surface as an unhandled one.
    this.promise.catch(() => undefined);
  }

  /** Resolves, unless it has settled before. */
  resolve(value: T): void {
    if (this.settled) return;
    this.settled = true;
    this.resolveFn(value);
  }

  /** Rejects, unless it has settled before. */
  reject(error: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.failed = true;
    this.rejectFn(error);
  }
}
