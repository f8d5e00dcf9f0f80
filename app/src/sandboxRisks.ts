import { isJsonRecord } from './json';

// Definition and option keys whose text is run as code (a rule under `json` is code when given as text).
const CODE_KEYS = new Set([
  'customConditional', 'calculateValue', 'customDefaultValue', 'custom', 'javascript', 'customAction', 'controller', 'module', 'nextPage',
  'json', 'schemaDefinition', 'conditionalAddButton', 'disableFunction',
]);
const OUTSIDE_URL = /^\s*(?:[a-z][a-z0-9+.-]*:)?\/\//i;
const SCRIPT_URL = /^\s*javascript:/i;
// Templates and interpolated texts evaluate what stands between these marks.
const TEMPLATE_CODE = /\{\{|\{%/;

/** What a sandbox would run or reach once loaded. */
export interface SandboxRisks {
  /** Paths of the texts that run as code. */
  scripts: string[];
  /** Addresses outside the page that it names. */
  addresses: string[];
}

/**
 * Walks a sandbox's form and options for texts that run as code (under code keys, in
 * template overrides, with template marks, `javascript:` addresses) and for addresses
 * outside the page.
 */
export function findRisks(parts: Record<string, unknown>): SandboxRisks {
  const risks: SandboxRisks = { scripts: [], addresses: [] };
  const walk = (value: unknown, path: string, key: string, inTemplates: boolean, logicValue = false) => {
    if (typeof value === 'string') {
      if (!value.trim()) return;
      const code = inTemplates || ((logicValue || CODE_KEYS.has(key)) && !OUTSIDE_URL.test(value));
      if (code || SCRIPT_URL.test(value) || TEMPLATE_CODE.test(value)) risks.scripts.push(path);
      else if (OUTSIDE_URL.test(value)) risks.addresses.push(value.trim());
    } else if (Array.isArray(value)) {
      value.forEach((entry, index) => walk(entry, `${path}[${index}]`, key, inTemplates));
    } else if (isJsonRecord(value)) {
      // A logic action of type "value" computes the value with the code in its `value`.
      const valueAction = key === 'actions' && value.type === 'value';
      for (const [name, entry] of Object.entries(value)) {
        walk(entry, `${path}.${name}`, name, inTemplates || key === 'templates', valueAction && name === 'value');
      }
    }
  };
  for (const [name, part] of Object.entries(parts)) walk(part, name, name, false);
  return risks;
}

const listed = (items: string[]) => `${items.slice(0, 3).join(', ')}${items.length > 3 ? ', …' : ''}`;

/** The question asked before a sandbox with risks runs; nothing to ask without any. */
export function riskQuestion(risks: SandboxRisks): string | undefined {
  const found: string[] = [];
  if (risks.scripts.length) found.push(`scripts (${listed(risks.scripts)})`);
  const addresses = [...new Set(risks.addresses)];
  if (addresses.length) found.push(`outside addresses (${listed(addresses)})`);
  if (!found.length) return undefined;
  return `This sandbox holds ${found.join(' and ')}, which run or are called once it is loaded. Load it only if you trust where it comes from. Load it?`;
}
