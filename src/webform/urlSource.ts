/**
 * The URL a form was loaded from, and the bookkeeping of its loads: the same URL is not
 * loaded twice unless its last load failed, and a load that a later one overtook is stale.
 */
export class UrlSource {
  url = '';
  private failed = false;
  private loads = 0;

  /** Takes `value` as the URL; false for an empty value or the URL held (unless its load failed). */
  take(value: unknown): value is string {
    if (!value || typeof value !== 'string') return false;
    if (value === this.url && !this.failed) return false;
    this.url = value;
    return true;
  }

  /** Starts a load; the answer tells whether that load is still the latest. */
  startLoad(): () => boolean {
    this.failed = false;
    const load = ++this.loads;
    return () => load === this.loads;
  }

  /** The latest load failed: the same URL may be loaded again. */
  markFailed(): void {
    this.failed = true;
  }
}
