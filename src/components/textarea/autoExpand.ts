import { debounce } from '../../utils/scheduler';
import type { Deferred } from '../../utils/scheduler';

/** What auto-expanding needs of its component: listeners it records for removal. */
export interface AutoExpandHost {
  addEventListener(target: EventTarget, type: string, listener: (event: Event) => void): void;
  once(event: string, callback: () => void, internal?: boolean): void;
}

function borderOffset(style: CSSStyleDeclaration): number {
  const top = Number.parseFloat(style.borderTopWidth);
  const bottom = Number.parseFloat(style.borderBottomWidth);
  return (Number.isNaN(top) ? 0 : top) + (Number.isNaN(bottom) ? 0 : bottom);
}

function scrolledAncestors(element: HTMLElement): [HTMLElement, number][] {
  const found: [HTMLElement, number][] = [];
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (node.scrollTop) found.push([node, node.scrollTop]);
  }
  return found;
}

/**
 * Makes a text area grow and shrink with its content. Resizing keeps the page where it was
 * scrolled; the update repeats until the rendered height settles. Answers the debounced
 * update, which the component runs after each change pass.
 */
export function addAutoExpanding(host: AutoExpandHost, textarea: HTMLTextAreaElement): Deferred<[]> {
  const offset = borderOffset(getComputedStyle(textarea));
  textarea.style.resize = 'none';
  let lastHeight = -1;

  const resize = (): void => {
    if (textarea.scrollHeight === 0) return;
    const scrolled = scrolledAncestors(textarea);
    textarea.style.height = '';
    textarea.style.height = `${textarea.scrollHeight + offset}px`;
    for (const [node, top] of scrolled) node.scrollTop = top;
  };

  const setOverflow = (overflow: string): void => {
    // Switching the scroll bar changes the width; a layout at width 0 makes the browser re-wrap.
    const width = textarea.style.width;
    textarea.style.width = '0px';
    void textarea.offsetWidth;
    textarea.style.width = width;
    textarea.style.overflowY = overflow;
  };

  const update: Deferred<[]> = debounce(() => {
    resize();
    const styleHeight = Math.round(Number.parseFloat(textarea.style.height));
    const overflow = getComputedStyle(textarea).overflowY;
    const rendered = textarea.offsetHeight;
    if (rendered < styleHeight && overflow === 'hidden') setOverflow('scroll');
    else if (overflow !== 'hidden') setOverflow('hidden');
    resize();
    if (textarea.offsetHeight !== lastHeight) {
      lastHeight = textarea.offsetHeight;
      update();
    }
  }, 200);

  host.addEventListener(window, 'resize', () => update());
  host.addEventListener(textarea, 'input', () => update());
  host.once('initialized', () => update(), true);
  update();
  return update;
}
