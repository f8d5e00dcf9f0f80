import { bootstrap } from './bootstrap';
import type { TemplatePack } from './types';

/**
 * The packs by framework name that the library carries. `bootstrap` is built in;
 * `bootstrap3` and `semantic` live in separate packages and stand here only by name:
 * they are used once a host registers them, e.g. `Brelvo.use(semanticPackage)` or
 * `Templates.addPackage('semantic', semanticPackage)`.
 */
export const frameworks: {
  readonly bootstrap: TemplatePack;
  readonly bootstrap3?: TemplatePack;
  readonly semantic?: TemplatePack;
} = { bootstrap };

/** The separate packages that hold the external packs, by framework name. */
export const externalFrameworks: Readonly<Record<'bootstrap3' | 'semantic', string>> = {
  bootstrap3: '@brelvo/bootstrap3',
  semantic: '@brelvo/semantic',
};
