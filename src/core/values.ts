import { parse } from 'lossless-json';

/**
 * A real number whose text keeps its point: 65 as a real is written "65.0" in the store and in
 * JSON bodies, where a plain integer 65 is written "65". Non-whole plain numbers are reals anyway.
 */
export class Real {
  constructor(readonly value: number) {}
}

export function real(value: number): Real {
  return new Real(value);
}

export function isReal(value: unknown): value is Real {
  return value instanceof Real;
}

/** The number behind a plain number or a `Real`, or NaN. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value instanceof Real) return value.value;
  if (typeof value === 'bigint') return Number(value);
  return Number.NaN;
}

function realText(n: number): string {
  const text = String(n);
  // Whole reals below 1e21 print without a point in JS; the stored form keeps ".0".
  return Number.isFinite(n) && Number.isInteger(n) && !/[e.]/.test(text) ? `${text}.0` : text;
}

function numberText(n: number): string {
  return Number.isInteger(n) ? String(n) : realText(n);
}

/** The text form of a value as the local store keeps it (not JSON). */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return numberText(value);
  if (typeof value === 'bigint') return value.toString();
  if (value instanceof Real) return realText(value.value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([k, v]) => `${k}: ${textForm(v)}`).join(', ')}}`;
  }
  return String(value);
}

/** JSON text in the object's own key order, with `Real` values keeping their point. */
export function toJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Real) {
    if (!Number.isFinite(value.value)) throw new TypeError('JSON has no form for a non-finite number');
    return realText(value.value);
  }
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError('JSON has no form for a non-finite number');
    return numberText(value);
  }
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(toJson).join(',')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).filter(([, v]) => v !== undefined);
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${toJson(v)}`).join(',')}}`;
  }
  throw new TypeError(`No JSON form for ${typeof value}`);
}

/** A parsed JSON value: numbers with a point or an exponent are `Real`, big integers bigint. */
export type JsonValue = null | boolean | string | number | bigint | Real | JsonValue[] | { [key: string]: JsonValue };

function readNumber(text: string): number | bigint | Real {
  if (/[.eE]/.test(text)) return new Real(Number(text));
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : BigInt(text);
}

/** Parses JSON keeping 85 and 85.0 apart. Throws a SyntaxError on malformed text. */
export function parseJson(text: string): JsonValue {
  return parse(text, null, (value: string) => readNumber(value)) as JsonValue;
}

/**
 * The value a stored JSON text holds, or undefined when the text is absent or not JSON: a cache
 * that holds something else counts as no cache.
 */
export function readStoredJson(text: string | null): JsonValue | undefined {
  if (text === null) return undefined;
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}

/** A field of a parsed JSON object, or undefined when the value is not an object or lacks it. */
export function field(value: JsonValue | undefined, name: string): JsonValue | undefined {
  if (value === null || value === undefined || typeof value !== 'object' || Array.isArray(value) || value instanceof Real) {
    return undefined;
  }
  return Object.prototype.hasOwnProperty.call(value, name) ? value[name] : undefined;
}

export function isJsonObject(value: JsonValue | undefined): value is { [key: string]: JsonValue } {
  return value !== null && value !== undefined && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Real);
}
