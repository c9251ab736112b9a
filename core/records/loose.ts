// Loose readers for service records: the service sends numbers as text, omits
// members and sometimes sends the wrong type. None of these ever throws.

export type Loose = unknown;

/** A plain JSON object (not null, not a list). */
export type LooseRecord = Record<string, unknown>;

export function isRecord(x: unknown): x is LooseRecord {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

/** A record, or an empty one for anything else. */
export function asRecord(x: unknown): LooseRecord {
  return isRecord(x) ? x : {};
}

/**
 * A flag is set when it is 1, true, or a text that reads as 1 ("1", "1.0").
 * Compared by type, never by coercion: an object's own `valueOf` or
 * `toString` is never called.
 */
export function isSet(flag: unknown): boolean {
  if (typeof flag === 'number') return flag === 1;
  if (typeof flag === 'boolean') return flag;
  if (typeof flag === 'string') return asNumber(flag, Number.NaN) === 1;
  return false;
}

/** A number from a number or a decimal text; `fallback` for anything else. */
export function asNumber(x: unknown, fallback = 0): number {
  if (typeof x === 'number') return Number.isFinite(x) ? x : fallback;
  if (typeof x === 'string') {
    const t = x.trim();
    if (t === '' || !/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(t)) return fallback;
    const n = Number(t);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** A number, or undefined when the value does not read as one. */
export function asOptionalNumber(x: unknown): number | undefined {
  const n = asNumber(x, Number.NaN);
  return Number.isNaN(n) ? undefined : n;
}

/** A text from a text or a number; `fallback` for anything else. */
export function asText(x: unknown, fallback = ''): string {
  if (typeof x === 'string') return x;
  if (typeof x === 'number' && Number.isFinite(x)) return String(x);
  return fallback;
}

/** A list, or an empty one for anything else. */
export function asList(x: unknown): unknown[] {
  return Array.isArray(x) ? x : [];
}

/** The records of a list, skipping anything that is not a record. */
export function asRecordList(x: unknown): LooseRecord[] {
  return asList(x).filter(isRecord);
}

/** The texts of a list (numbers written as text), skipping anything else. */
export function asTextList(x: unknown): string[] {
  return asList(x)
    .filter((v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)))
    .map((v) => asText(v));
}

/** An identifier exactly as received: a text or a number, otherwise undefined. */
export type Identifier = string | number;

export function asIdentifier(x: unknown): Identifier | undefined {
  if (typeof x === 'string') return x;
  if (typeof x === 'number' && Number.isFinite(x)) return x;
  return undefined;
}

/** Identifiers are equal only as received: the text "12" is not the number 12. */
export function sameIdentifier(a: unknown, b: unknown): boolean {
  return asIdentifier(a) !== undefined && a === b;
}

/** Whether a list of identifiers holds this one, compared exactly. */
export function includesIdentifier(list: unknown, id: unknown): boolean {
  return asList(list).some((entry) => sameIdentifier(entry, id));
}

/** The answer's status as a number (texts such as "-2" read as numbers). */
export function answerStatus(answer: unknown): number {
  return asNumber(asRecord(answer).status, Number.NaN);
}
