import { EventEmitter } from '../../../src/EventEmitter';
import type { ComponentOptions, ComponentSchema } from '../../../src/components/_classes/component/types';
import { getTemplateRenderer, setTemplateRenderer } from '../../../src/TemplateRenderer';
import { Panel, useFakePack } from './fixtures';

/** The small test pack, with inputs that show the disabled state they are rendered with. */
export function useLogicPack(): void {
  useFakePack();
  const pack = getTemplateRenderer();
  setTemplateRenderer({
    ...pack,
    render: (name, ctx, mode) => {
      const html = pack.render(name, ctx, mode);
      return name === 'field' && ctx.disabled ? html.replace('<input ', '<input disabled ') : html;
    },
  });
}

/** A rendered form of fields (and panels) on one emitter, with a pass that checks the whole tree. */
export interface LogicForm {
  root: Panel;
  data: Record<string, unknown>;
  field(key: string): Panel['components'][number];
  /** Runs one change pass over the tree, as the root's pass does. */
  pass(flags?: Record<string, unknown>): void;
  /** The wrapper element of a field. */
  wrapper(key: string): HTMLElement | null;
}

export async function buildForm(
  components: ComponentSchema[],
  data: Record<string, unknown> = {},
  options: ComponentOptions = {},
): Promise<LogicForm> {
  const root = new Panel({ key: '', input: false, components }, { events: new EventEmitter(), ...options }, data);
  const host = document.createElement('div');
  document.body.appendChild(host);
  await root.build(host);
  const field = (key: string) => {
    const found = root.components.find((child) => child.key === key);
    if (!found) throw new Error(`no field ${key}`);
    return found;
  };
  return {
    root,
    data,
    field,
    pass: (flags = {}) => {
      root.checkData(data, flags);
    },
    wrapper: (key) => field(key).element,
  };
}
