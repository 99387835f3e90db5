/*
 * Reads a plan comparison from decoded JSON, filling gaps so that the table's lists are never
 * undefined.
 */
import { asObject, JsonTypeError, listOf, optList, readString } from './json';
import { SchoolPlan } from './schoolPlan';

/**
 * An empty cell becomes a dash instead of failing, so the cells after it keep their column.
 */
function readCell(json: unknown): string {
  if (json === null || json === undefined) return '-';
  if (typeof json !== 'string') throw new JsonTypeError('cell', 'text', json);
  return json;
}

function readRow(json: unknown): string[] {
  if (json === null || json === undefined) return [];
  return listOf(json, readCell, 'row');
}

/** The comparison table of several plans: row labels and rows of cells. */
export class PlanComparisonVO {
  plans: SchoolPlan[] = [];
  keys: string[] = [];
  values: string[][] = [];

  static fromJson(json: unknown): PlanComparisonVO {
    const o = asObject(json, 'PlanComparisonVO');
    const r = new PlanComparisonVO();
    r.plans = optList(o, 'plans', SchoolPlan.fromJson) ?? [];
    r.keys = optList(o, 'keys', readString) ?? [];
    // For example, [["a", null], null] gives [["a", "-"], []]: a null row keeps its place.
    r.values = optList(o, 'values', readRow) ?? [];
    return r;
  }
}
