import type { LocalStore } from '../localStore';
import { field, isJsonObject, readStoredJson, toJson, type JsonValue } from '../values';
import { isCell, type Cell, type Row } from './csv';

/** What a list cache's flag key holds once its data key is written. */
export const CACHED_FLAG = 'sudah';

function asCells(value: JsonValue | undefined): Cell[] | null {
  if (!Array.isArray(value)) return null;
  return value.every(isCell) ? (value as Cell[]) : null;
}

/** A cached table's JSON: rows of cells, numbers as JSON numbers (a whole real keeps its ".0"). */
export function tableJson(rows: readonly Row[]): string {
  return toJson(rows);
}

/** The rows a cached table's text holds, or null when it is not such a table. */
export function readTableJson(text: string | null): Row[] | null {
  const value = readStoredJson(text);
  if (!Array.isArray(value)) return null;
  const rows: Row[] = [];
  for (const row of value) {
    const cells = asCells(row);
    if (cells === null) return null;
    rows.push(cells);
  }
  return rows;
}

/** The JSON of a cached name list: an object whose one member "data" is the names. */
export function namesJson(names: readonly Cell[]): string {
  return toJson({ data: names });
}

/** The names a cached name list holds, or null when it is not such a list. */
export function readNamesJson(text: string | null): Cell[] | null {
  const value = readStoredJson(text);
  return isJsonObject(value) ? asCells(field(value, 'data')) : null;
}

export async function isCacheFlagSet(store: LocalStore, flagKey: string): Promise<boolean> {
  return (await store.readValue(flagKey)) === CACHED_FLAG;
}

/**
 * The cached table when its flag says "sudah". A data key that does not hold a table counts as
 * no cache, so the reader downloads again instead of showing nothing for the whole run.
 */
export async function readCachedTable(store: LocalStore, flagKey: string, dataKey: string): Promise<Row[] | null> {
  if (!(await isCacheFlagSet(store, flagKey))) return null;
  return readTableJson(await store.readValue(dataKey));
}

/** Writes the data key, then the flag: a flag never claims data that is not there yet. */
export async function writeCachedTable(store: LocalStore, flagKey: string, dataKey: string, rows: readonly Row[]): Promise<void> {
  await store.writeValue(dataKey, tableJson(rows));
  await store.writeValue(flagKey, CACHED_FLAG);
}
