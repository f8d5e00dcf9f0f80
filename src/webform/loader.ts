/** What the loader needs of its form: element creation and the insert helpers, which tolerate a missing container. */
export interface LoaderHost {
  ce(tag: string, attributes?: Record<string, unknown> | null, children?: Node | Node[] | null): HTMLElement;
  prependTo(element: Node | null | undefined, container: Node | null | undefined): void;
  removeChildFrom(element: Node | null | undefined, container: Node | null | undefined): void;
}

/**
 * The form's loading state with its loader element: made once, put first into the
 * container while loading, taken out when done.
 */
export class LoadingState {
  private state = false;
  element: HTMLElement | null = null;

  constructor(private readonly host: LoaderHost) {}

  get loading(): boolean {
    return this.state;
  }

  /** Switches the state; the loader moves into or out of `container`, when there is one. */
  set(loading: boolean, container: Node | null | undefined): void {
    if (this.state === loading) return;
    this.state = loading;
    if (loading && !this.element) {
      this.element = this.host.ce('div', { class: 'loader-wrapper' }, this.host.ce('div', { class: 'loader text-center' }));
    }
    if (!this.element) return;
    try {
      if (loading) this.host.prependTo(this.element, container);
      else this.host.removeChildFrom(this.element, container);
    } catch {
      // A container that refuses the loader leaves the form as it is.
    }
  }
}
