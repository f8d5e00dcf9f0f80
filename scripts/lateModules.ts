// What the scripts built apart from the UMD bundles share with them: each late component
// type's script, and the contrib script with the extra component types. A script's code is
// its folders (a type's folder under src/components/ and its templates' folders); every
// import that leaves them is served by the bundle (its own copy of the model, registries
// and utilities), by a key: the module's path under src/ without extension, or a package's
// name. The bundle's table holds, under each key, the names the scripts import (see
// sharedModulesSource); the scripts' build maps the same imports to it
// (scripts/build-late-types.ts).
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { LATE_TYPES, LATE_TYPE_NAMES, lateTypeScript, SETTINGS_FORMS_SCRIPT, type LateTypeEntry, type LateTypeName } from '../src/components/lateTypeScripts.ts';

export const SRC = fileURLToPath(new URL('../src', import.meta.url));

/** A script built against a bundle's modules. */
export interface LateScript {
  /** What messages call it: the type's name, or "contrib". */
  name: string;
  /** Its file in dist/. */
  file: string;
  /** The modules it starts from, by the name each export takes in the script. */
  entries: Record<string, { file: string; name: string }>;
  /** The folders whose modules are its own; everything else comes from the bundle. */
  folders: string[];
  /** Further modules of its own, where its code is spread over folders it shares. */
  owns?: (id: string) => boolean;
  /** Whether it runs with the form-only bundle too, not only with the full one. */
  withFormOnly: boolean;
}

const templateFolder = (name: string) => join(SRC, 'templates', 'bootstrap', name);

/** The script of a late component type: its class and the extra exports, from its folder. */
export function lateTypeScriptOf(type: LateTypeName): LateScript {
  const entry: LateTypeEntry = LATE_TYPES[type];
  const folder = join(SRC, 'components', type);
  const sources = { [entry.className]: { file: entry.file, name: entry.className }, ...entry.extra };
  return {
    name: type,
    file: lateTypeScript(type),
    entries: Object.fromEntries(Object.entries(sources).map(([exported, { file, name }]) => [exported, { file: join(folder, `${file}.ts`), name }])),
    folders: [folder, ...(entry.templates ?? []).map(templateFolder)],
    withFormOnly: true,
  };
}

/** The contrib script: the contrib index, which joins the page's SDK as it loads, and the extra types it offers. */
export const CONTRIB_SCRIPT: LateScript = {
  name: 'contrib',
  file: 'brelvo.contrib.min.js',
  entries: { Contrib: { file: join(SRC, 'contrib', 'index.ts'), name: 'Contrib' } },
  folders: [join(SRC, 'contrib'), ...['edittable', 'map', 'modaledit'].map(templateFolder)],
  withFormOnly: true,
};

const COMPONENTS = join(SRC, 'components') + sep;
const EDIT_FORMS = join(SRC, 'components', 'editForms.ts');

/**
 * The settings forms' script, for the full bundle's builder: the table of every type's form
 * and the forms themselves, each a `<Type>.form.ts` or a module of an `editForm` folder.
 */
export const SETTINGS_FORMS_SCRIPT_SOURCE: LateScript = {
  name: 'settings forms',
  file: SETTINGS_FORMS_SCRIPT,
  entries: Object.fromEntries(
    ['setEditForms', 'baseEditForm', 'BASE_TABS', 'EditFormUtils', 'javaScriptValue'].map((name) => [name, { file: EDIT_FORMS, name }]),
  ),
  folders: [],
  owns: (id) => id === EDIT_FORMS || (id.startsWith(COMPONENTS) && (id.endsWith('.form.ts') || id.includes(`${sep}editForm${sep}`))),
  withFormOnly: false,
};

/** Every script built against the bundles' modules; those that run with the form-only bundle, with `formOnly`. */
export function lateScripts(formOnly = false): LateScript[] {
  const scripts = [...LATE_TYPE_NAMES.map(lateTypeScriptOf), CONTRIB_SCRIPT, SETTINGS_FORMS_SCRIPT_SOURCE];
  return formOnly ? scripts.filter((script) => script.withFormOnly) : scripts;
}

/** Whether a resolved module is the script's own code: in one of its folders, or one it owns besides. */
export function isOwnedBy(script: LateScript, id: string): boolean {
  return script.folders.some((folder) => id.startsWith(folder + sep)) || Boolean(script.owns?.(id));
}

/** The key under which the bundle serves a module: its path under src/ without extension, or the package's name. */
export function sharedKey(id: string): string {
  if (!id.startsWith(SRC + sep)) return id;
  return relative(SRC, id).replace(/\.ts$/, '').split(sep).join('/');
}

/** The file a relative import names, as the bundler resolves it; a package import stays as it is. */
export function resolveImport(specifier: string, importer: string): string {
  if (!specifier.startsWith('.')) return specifier;
  const base = resolve(dirname(importer), specifier);
  const found = [`${base}.ts`, join(base, 'index.ts'), base].find((candidate) => existsSync(candidate) && statSync(candidate).isFile());
  if (!found) throw new Error(`Cannot resolve ${specifier} from ${importer}`);
  return found;
}

/** A script's own modules and, by key, what it imports from the bundle. */
export interface LateScriptGraph {
  own: Set<string>;
  shared: Map<string, { id: string; names: Set<string> }>;
}

/**
 * Reads the imports of the script's own modules, from its entry files on. Imports from
 * the bundle must name what they take: a default or namespace import of a shared module
 * has no name to serve it under, and is refused.
 */
export function lateScriptGraph(script: LateScript): LateScriptGraph {
  const graph: LateScriptGraph = { own: new Set(), shared: new Map() };
  const queue = Object.values(script.entries).map((entry) => entry.file);
  const share = (id: string, names: readonly string[]) => {
    const key = sharedKey(id);
    const entry = graph.shared.get(key) ?? { id, names: new Set<string>() };
    for (const name of names) entry.names.add(name);
    graph.shared.set(key, entry);
  };
  while (queue.length) {
    const file = queue.pop() as string;
    if (graph.own.has(file)) continue;
    graph.own.add(file);
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.ES2022, false, ts.ScriptKind.TS);
    for (const statement of source.statements) {
      const imported = importedNames(statement);
      if (!imported) continue;
      const id = resolveImport(imported.specifier, file);
      if (isOwnedBy(script, id)) queue.push(id);
      else if (imported.whole) throw new Error(`${file}: ${imported.whole} of "${imported.specifier}"; a late script imports from outside its folders by name`);
      else share(id, imported.names);
    }
  }
  return graph;
}

interface ImportedNames {
  specifier: string;
  names: string[];
  /** A default, namespace or star import: no list of names to serve it with. */
  whole?: string;
}

// The value names an import or re-export takes from its module; nothing for type-only ones.
function importedNames(statement: ts.Statement): ImportedNames | undefined {
  const from = specifier(statement);
  const valueNames = (elements: ts.NodeArray<ts.ImportSpecifier | ts.ExportSpecifier>) =>
    elements.filter((element) => !element.isTypeOnly).map((element) => (element.propertyName ?? element.name).text);
  if (ts.isImportDeclaration(statement)) {
    const clause = statement.importClause;
    if (clause?.isTypeOnly) return undefined;
    const bindings = clause?.namedBindings;
    if (clause?.name) return { specifier: from, names: [], whole: 'a default import' };
    if (bindings && ts.isNamespaceImport(bindings)) return { specifier: from, names: [], whole: 'a namespace import' };
    return { specifier: from, names: bindings ? valueNames(bindings.elements) : [] };
  }
  if (ts.isExportDeclaration(statement) && statement.moduleSpecifier && !statement.isTypeOnly) {
    const clause = statement.exportClause;
    if (!clause || !ts.isNamedExports(clause)) return { specifier: from, names: [], whole: 'a re-export of everything' };
    return { specifier: from, names: valueNames(clause.elements) };
  }
  return undefined;
}

function specifier(statement: ts.Statement): string {
  const node = (statement as ts.ImportDeclaration | ts.ExportDeclaration).moduleSpecifier;
  return node && ts.isStringLiteral(node) ? node.text : '';
}

/** What every late script (of the form-only bundle, with `formOnly`) imports from the bundle, merged by key. */
export function sharedModules(formOnly = false): Map<string, { id: string; names: Set<string> }> {
  const merged = new Map<string, { id: string; names: Set<string> }>();
  for (const script of lateScripts(formOnly)) {
    for (const [key, { id, names }] of lateScriptGraph(script).shared) {
      const entry = merged.get(key) ?? { id, names: new Set<string>() };
      for (const name of names) entry.names.add(name);
      merged.set(key, entry);
    }
  }
  return merged;
}

/**
 * The source of the bundle's table of shared modules: under each key, an object of the
 * names the late scripts import from that module.
 */
export function sharedModulesSource(formOnly = false): string {
  const imports: string[] = [];
  const entries: string[] = [];
  let count = 0;
  for (const [key, { id, names }] of [...sharedModules(formOnly)].sort(([a], [b]) => a.localeCompare(b))) {
    const bindings = [...names].sort().map((name) => [name, `shared${count++}`] as const);
    imports.push(
      bindings.length
        ? `import { ${bindings.map(([name, local]) => `${name} as ${local}`).join(', ')} } from ${JSON.stringify(id)};`
        : `import ${JSON.stringify(id)};`,
    );
    entries.push(`  ${JSON.stringify(key)}: { ${bindings.map(([name, local]) => `${name}: ${local}`).join(', ')} },`);
  }
  return `${imports.join('\n')}\nexport default {\n${entries.join('\n')}\n};\n`;
}
