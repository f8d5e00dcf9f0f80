import type { ComponentSchema } from '../../components/_classes/component/types';

/** Where a field lies over the PDF document. */
export type Overlay = {
  page?: number;
  left: number;
  top: number;
  width: number;
  height: number;
};

const FIELDS = ['page', 'left', 'top', 'height', 'width'] as const;

/** A finite number from a frame report (a number or numeric text), else nothing. */
function reportedNumber(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : Number.NaN;
  return Number.isFinite(number) ? number : undefined;
}

/**
 * The overlay a frame reports, built field by field from its five placement values. A
 * report with a value missing or not a number is refused whole (nothing), so a broken
 * message never leaves a field half placed.
 */
export function reportedOverlay(report: unknown): Required<Overlay> | undefined {
  if (typeof report !== 'object' || report === null) return undefined;
  const record = report as Record<string, unknown>;
  const overlay: Partial<Record<(typeof FIELDS)[number], number>> = {};
  for (const field of FIELDS) {
    const value = reportedNumber(Object.hasOwn(record, field) ? record[field] : undefined);
    if (value === undefined) return undefined;
    overlay[field] = value;
  }
  return overlay as Required<Overlay>;
}

/** The first overlay of a dropped field: the drop point less the grab offset inside the entry. */
export function dropOverlay(layerX: number, layerY: number, offsetX: number, offsetY: number): Overlay {
  return { top: layerY - offsetY + 20, left: layerX - offsetX, width: 100, height: 20 };
}

/** The schema with the given `id` anywhere in the tree, with the list that holds it. */
export function findById(
  components: ComponentSchema[] | undefined,
  id: unknown,
): { list: ComponentSchema[]; schema: ComponentSchema } | undefined {
  if (!Array.isArray(components) || typeof id !== 'string') return undefined;
  for (const schema of components) {
    if (!schema || typeof schema !== 'object') continue;
    if (schema.id === id) return { list: components, schema };
    const record = schema as Record<string, unknown>;
    const nested: unknown[] = [];
    if (Array.isArray(record.components)) nested.push(record.components);
    if (Array.isArray(record.columns)) nested.push(...(record.columns as { components?: unknown }[]).map((column) => column?.components));
    if (Array.isArray(record.rows)) {
      for (const row of record.rows as unknown[]) {
        if (Array.isArray(row)) nested.push(...(row as { components?: unknown }[]).map((cell) => cell?.components));
      }
    }
    for (const list of nested) {
      const found = findById(list as ComponentSchema[] | undefined, id);
      if (found) return found;
    }
  }
  return undefined;
}
