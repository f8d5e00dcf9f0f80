import { loadLateTypes, missingLateTypes } from '../components/lateComponents';
import { delay } from '../utils/scheduler';
import { loadPatternMatcher } from '../validator/patterns';
import { prefetchLibraries } from '../widgets/prefetch';

/** What the turns need of their form: the loader state and the rebuild of the tree. */
export interface TurnHost {
  loading: boolean;
  /** A view-only form attaches no widgets but its tooltips. */
  readonly viewOnly: boolean;
  rebuild(): Promise<unknown>;
}

/**
 * The definitions set on a form, in turn: each rebuilds the tree once the classes of its
 * late types, and the pattern matcher when it has patterns, have arrived; a later
 * definition set meanwhile wins. The first change pass
 * of a definition waits on a zero-delay timer, which the end of the form cancels.
 */
export class DefinitionTurns {
  private turn = 0;
  private readonly pendingFirstPasses = new Set<() => void>();

  constructor(private readonly host: TurnHost) {}

  /**
   * Rebuilds the tree for a definition with `components`; the loader shows while its late
   * types and the pattern matcher load. Answers whether the definition is still the latest
   * once rebuilt. A rebuild that throws at once throws here too.
   */
  rebuild(components: unknown): Promise<boolean> {
    // The widgets' scripts load meanwhile, beside the late types' ones; nothing waits for them.
    const matcherArriving = prefetchLibraries(components, this.host.viewOnly).has('patternMatcher');
    const missing = missingLateTypes(components);
    const turn = ++this.turn;
    if (!missing.length && !matcherArriving) return this.host.rebuild().then(() => true);
    const latest = () => turn === this.turn;
    // A type that fails shows its error in the form; a pattern without its matcher fails its check.
    this.host.loading = true;
    const loaded = Promise.all([loadLateTypes(missing), matcherArriving ? loadPatternMatcher() : undefined]).finally(() => {
      this.host.loading = false;
    });
    return loaded.then(() => (latest() ? this.host.rebuild().then(latest) : false));
  }

  /** Runs a definition's first change pass on a zero-delay timer, unless the form ends first. */
  scheduleFirstPass(pass: () => void): void {
    const cancel = delay(() => {
      this.pendingFirstPasses.delete(cancel);
      pass();
    });
    this.pendingFirstPasses.add(cancel);
  }

  /** Cancels the first passes still waiting. */
  cancel(): void {
    for (const cancel of this.pendingFirstPasses) cancel();
    this.pendingFirstPasses.clear();
  }
}
