import { cloneDeep, defaultsDeep, merge, upperFirst } from '../utils/objects';
import { Components } from '../components/Components';
import { awaitsClass } from '../components/lateComponents';
import type { ComponentSchema } from '../components/_classes/component/types';
import { childLists } from './keys';
import type { BuilderGroup, BuilderGroupOption, GroupConfig, SidebarEntry } from './types';

/** The groups every webform builder starts from. */
export const DEFAULT_GROUPS: Readonly<GroupConfig> = {
  basic: { title: 'Basic', weight: 0, default: true },
  advanced: { title: 'Advanced', weight: 10 },
  layout: { title: 'Layout', weight: 20 },
  data: { title: 'Data', weight: 30 },
  premium: { title: 'Premium', weight: 40 },
};

interface WithBuilderInfo {
  builderInfo?: SidebarEntry;
  schema?: (...extend: ComponentSchema[]) => ComponentSchema;
}

/** The builder information of the class registered under `type`, a new record on every read. */
export function builderInfoOf(type: string): SidebarEntry | undefined {
  const registered = Object.hasOwn(Components.components, type) ? Components.components[type] : undefined;
  const info = (registered as WithBuilderInfo | undefined)?.builderInfo;
  return info && typeof info === 'object' ? info : undefined;
}

/** The sidebar model: the merged configuration, the groups that are on, their order and the drop schemas. */
export class SidebarGroups {
  builder: GroupConfig = {};
  groups: Record<string, BuilderGroup> = {};
  groupOrder: string[] = [];
  schemas: Record<string, ComponentSchema> = {};

  /** Builds the groups from the option (merged over the defaults) and the registered classes. */
  constructor(option: GroupConfig | undefined, defaults: Readonly<GroupConfig>) {
    this.builder = mergeConfig(option, defaults);
    for (const [key, value] of Object.entries(this.builder)) {
      // The resource group is made when the project's resources arrive, and then stands last.
      if (value === false || key === 'resource') continue;
      this.groups[key] = toGroup(key, value);
    }
    this.groupOrder = sortByWeight(Object.keys(this.groups).filter((key) => !this.groups[key]?.ignore), (key) => this.groups[key]?.weight);
    this.addTypes(Object.keys(Components.components));
  }

  /**
   * Lists the classes registered under the types in the groups their builder information
   * names, and resolves the entries the groups give as `true`. The entries of late types
   * whose classes have not arrived wait for the call made once they have.
   */
  addTypes(types: readonly string[]): void {
    for (const type of types) {
      const info = (Components.components[type] as WithBuilderInfo | undefined)?.builderInfo;
      if (!info?.schema) continue;
      this.schemas[type] = info.schema;
      info.key = type;
      this.addBuilderComponentInfo(info);
    }
    for (const group of Object.values(this.groups)) {
      const entries = group.components as Record<string, SidebarEntry | boolean>;
      for (const [key, entry] of Object.entries(entries)) {
        if (entry === true && awaitsClass(key)) continue;
        const resolved = entry === true ? builderInfoOf(key) : entry;
        if (resolved && typeof resolved === 'object' && resolved.schema) {
          resolved.key = key;
          entries[key] = resolved;
          this.schemas[key] = resolved.schema;
        } else {
          delete entries[key];
        }
      }
      this.orderComponents(group);
    }
  }

  /** Adds a shallow copy of the entry to the group it names, unless that group already lists its key. */
  addBuilderComponentInfo(info: SidebarEntry | undefined): SidebarEntry | undefined {
    if (!info?.group || !info.key) return undefined;
    const group = Object.hasOwn(this.groups, info.group) ? this.groups[info.group] : undefined;
    if (!group) return undefined;
    if (Object.hasOwn(group.components, info.key)) return undefined;
    const copy = { ...info };
    group.components[info.key] = copy;
    return copy;
  }

  /** Sets the group's display order from its entries (or `found`), dropping ignored ones, by weight. */
  orderComponents(group: BuilderGroup, found?: SidebarEntry[]): void {
    const entries = found ?? Object.values(group.components);
    const shown = entries.filter((entry) => entry && !entry.ignore && !entry.ignoreForForm && typeof entry.key === 'string');
    group.componentOrder = sortByWeight(shown, (entry) => entry.weight).map((entry) => entry.key as string);
  }

  /** Adds a group at the end, or replaces the one of that name. */
  addBuilderGroup(name: string, group: BuilderGroup): void {
    if (!Object.hasOwn(this.groups, name)) {
      this.groups[name] = group;
      this.groupOrder.push(name);
      return;
    }
    this.updateBuilderGroup(name, group);
  }

  /** Replaces an existing group; answers whether there was one. */
  updateBuilderGroup(name: string, group: BuilderGroup): boolean {
    if (!Object.hasOwn(this.groups, name)) return false;
    this.groups[name] = group;
    return true;
  }

  /** Creates the resource group once and fills it with one subgroup per resource form. */
  addResourceGroup(resources: readonly Record<string, unknown>[], option: BuilderGroupOption | undefined, filter?: string, noSource?: boolean): void {
    const make = (): BuilderGroup => ({
      title: option?.title ?? 'Existing Resource Fields',
      key: 'resource',
      weight: option?.weight ?? 50,
      subgroups: [],
      components: {},
      componentOrder: [],
    });
    this.builder.resource = make() as BuilderGroupOption;
    const group = make();
    this.groups.resource = group;
    if (!this.groupOrder.includes('resource')) this.groupOrder.push('resource');
    addExistingResourceFields(group, resources, filter, noSource);
  }
}

/** Fills the resource group: one subgroup per resource, listing its fields (buttons left out). */
export function addExistingResourceFields(group: BuilderGroup, resources: readonly Record<string, unknown>[], filter?: string, noSource?: boolean): void {
  resources.forEach((resource, index) => {
    const subgroup: BuilderGroup = {
      key: `resource-${String(resource.name)}`,
      title: typeof resource.title === 'string' ? resource.title : '',
      components: {},
      componentOrder: [],
      subgroups: [],
      default: index === 0,
    };
    const visit = (list: unknown) => {
      if (!Array.isArray(list)) return;
      for (const component of list as ComponentSchema[]) {
        if (!component || typeof component !== 'object') continue;
        addResourceField(subgroup, resource, component, filter, noSource);
        for (const children of childLists(component)) visit(children);
      }
    };
    visit(resource.components);
    group.subgroups.push(subgroup);
  });
}

function addResourceField(subgroup: BuilderGroup, resource: Record<string, unknown>, component: ComponentSchema, filter?: string, noSource?: boolean): void {
  if (component.type === 'button') return;
  if (filter && !(Array.isArray(component.tags) && component.tags.includes(filter))) return;
  const key = typeof component.key === 'string' ? component.key : '';
  if (!key) return;
  const type = component.type ?? '';
  const registered = Object.hasOwn(Components.components, type) ? Components.components[type] : Components.components.unknown;
  const info = cloneDeep((registered as WithBuilderInfo | undefined)?.builderInfo ?? {});
  const defaults = (registered as WithBuilderInfo | undefined)?.schema?.() ?? {};
  const schema: ComponentSchema = merge({}, defaults, cloneDeep(component), { label: component.label, key, lockKey: true, isNew: true });
  if (!noSource) schema.source = resource._id;
  subgroup.componentOrder.push(key);
  subgroup.components[key] = merge(info, {
    key,
    title: component.label || upperFirst(key),
    group: 'resource',
    subgroup: subgroup.key,
    schema,
  });
}

// The option's groups first, each filled from the defaults; a default of false wins.
function mergeConfig(option: GroupConfig | undefined, defaults: Readonly<GroupConfig>): GroupConfig {
  const merged: GroupConfig = {};
  for (const [key, value] of Object.entries(option ?? {})) merged[key] = value === false ? false : cloneDeep(value);
  for (const [key, value] of Object.entries(defaults)) {
    const given = merged[key];
    if (given === false) continue;
    merged[key] = given === undefined || value === false ? cloneDeep(value) : (defaultsDeep(given, cloneDeep(value)) as BuilderGroupOption);
  }
  for (const [key, value] of Object.entries(defaults)) if (value === false) merged[key] = false;
  return merged;
}

function toGroup(key: string, value: BuilderGroupOption): BuilderGroup {
  const group = value as BuilderGroupOption & BuilderGroup;
  group.key = key;
  group.components ??= {};
  group.componentOrder ??= [];
  group.subgroups = Object.entries(value.groups ?? {}).map(([subKey, sub]) => ({
    ...sub,
    key: subKey,
    components: sub.components ?? {},
    componentOrder: Object.keys(sub.components ?? {}),
    subgroups: [],
  }));
  return group;
}

/** Stable sort by ascending weight; entries without one count as 0. */
function sortByWeight<T>(items: readonly T[], weightOf: (item: T) => number | undefined): T[] {
  return items
    .map((item, index) => ({ item, index, weight: weightOf(item) ?? 0 }))
    .sort((a, b) => a.weight - b.weight || a.index - b.index)
    .map(({ item }) => item);
}
