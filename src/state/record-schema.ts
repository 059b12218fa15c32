/** A stored record described once: its members in the order they are written, what each holds
 * and what a reader does with one that holds something else. The record's type, its writer
 * and its two readers all come from that description, so a new member is one more line.
 *
 * The words used here:
 * - lenient reader: for records the app keeps for itself. A member of the wrong kind is
 *   replaced by its `fallback` for display where it has one, and the reading says whether
 *   anything was replaced (so the store copies the stored text aside before writing over it).
 * - strict reader: for records brought in from outside (a backup file). It takes a record
 *   whole or names the first member at fault, in written order.
 * - `none`: a sound value that stands for an absent member; it is never written.
 * - `displayable`: what the lenient reader takes as it stands although the strict one would not.
 * - informational: a member written for people, which no reader looks at. */

/** What a member holds, as a strict reader reports a member of the wrong kind. */
type FieldKind = 'text' | 'wholeNumber' | 'time' | 'number' | 'choice' | 'flag' | 'list' | 'any';

type Field<T> = {
  readonly kind: FieldKind;
  /** A sound value of the member. */
  readonly is: (value: unknown) => value is T;
  /** The member may be absent. */
  readonly optional?: true;
  /** A sound value that stands for none: it is never written and reads as an absent member. */
  readonly none?: T;
  /** What the lenient reader shows in place of a value of the wrong kind. A member without it
   * is one a record cannot be shown without: such a record is left out. */
  readonly fallback?: T;
  /** What the lenient reader takes as it stands, where that is more than `is` allows. */
  readonly displayable?: (value: unknown) => value is T;
  /** The longest text, in UTF-16 code units, that the strict reader takes; the lenient reader
   * keeps a longer one, so nothing the app holds is cut. */
  readonly maxLength?: number;
};

type Fields = { readonly [name: string]: Field<unknown> };

type ValueOf<F> = F extends Field<infer T> ? T : never;
type OptionalName<F extends Fields> = { [K in keyof F]: F[K] extends { readonly optional: true } ? K : never }[keyof F];

/** The record a description describes, with its optional members optional. */
export type RecordOf<F extends Fields> = {
  -readonly [K in keyof F as K extends OptionalName<F> ? never : K]: ValueOf<F[K]>;
} & {
  -readonly [K in keyof F as K extends OptionalName<F> ? K : never]?: ValueOf<F[K]>;
};

type RecordSchema<F extends Fields> = {
  readonly fields: F;
  /** Members the description does not name are written back after the known ones, as they
   * came: for a record that builds of several versions share. */
  readonly carriesUnknown: boolean;
  /** The fields in written order, and their names, worked out once for the writer and readers. */
  readonly members: readonly (readonly [string, Field<unknown>])[];
  readonly names: ReadonlySet<string>;
};

export function recordSchema<F extends Fields>(fields: F, options: { carriesUnknown?: boolean } = {}): RecordSchema<F> {
  const members = Object.entries(fields);
  return { fields, carriesUnknown: options.carriesUnknown ?? false, members, names: new Set(Object.keys(fields)) };
}

type StoredObject = Readonly<Record<string, unknown>>;

export function isStoredObject(value: unknown): value is StoredObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

export function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The furthest a date can lie from the Unix epoch, in milliseconds; a number beyond it names
 * no day (a date of it prints as "NaN"). */
const LAST_TIME_MS = 8.64e15;

/** A moment as the device clock gives it: whole milliseconds since the Unix epoch, within the
 * range of a date. */
function isTime(value: unknown): value is number {
  return isWholeNumber(value) && value <= LAST_TIME_MS;
}

type Options<T> = Pick<Field<T>, 'fallback' | 'displayable'>;

export function text<O extends Options<string>>(options?: O): Field<string> & O {
  return { kind: 'text', is: isText, ...(options as O) };
}

/** A text that may be absent, and that an empty text leaves absent. */
export function optionalText(options: Pick<Field<string>, 'maxLength'> = {}): Field<string> & { optional: true; none: '' } {
  return { kind: 'text', is: isText, optional: true, none: '', ...options };
}

export function wholeNumber<O extends Options<number>>(options?: O): Field<number> & O {
  return { kind: 'wholeNumber', is: isWholeNumber, ...(options as O) };
}

export function time<O extends Options<number>>(options?: O): Field<number> & O {
  return { kind: 'time', is: isTime, ...(options as O) };
}

/** A number that `is` tells apart, such as a positive scale or a version this build reads. */
export function numberField<O extends Options<number>>(
  is: (value: unknown) => value is number,
  options?: O,
): Field<number> & O {
  return { kind: 'number', is, ...(options as O) };
}

/** One of a few texts; with a fallback, the one shown in place of anything else. */
export function choice<const T extends string>(values: readonly T[]): Field<T>;
export function choice<const T extends string>(values: readonly T[], fallback: NoInfer<T>): Field<T> & { fallback: T };
export function choice<const T extends string>(values: readonly T[], fallback?: T): Field<T> {
  return { kind: 'choice', is: (value): value is T => values.includes(value as T), ...(fallback !== undefined && { fallback }) };
}

function isFlag(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

/** A choice that is off unless set: off is never written, so a record that never turned it on
 * is written as it was before the member existed. */
export function flag(): Field<boolean> & { optional: true; none: false; fallback: false } {
  return { kind: 'flag', is: isFlag, optional: true, none: false, fallback: false };
}

/** A member that stands at its default unless the reader chose otherwise: the default is
 * never written, so a record that never changed it is written as it was before the member
 * existed, and older builds, which carry members they do not know, keep the choice. */
export function unlessDefault<T>(field: Field<T>, fallback: NoInfer<T>): Field<T> & { optional: true; none: T; fallback: T } {
  return { ...field, optional: true, none: fallback, fallback };
}

/** A choice of on or off, whatever its default. */
export function onOff(): Field<boolean> {
  return { kind: 'flag', is: isFlag };
}

/** One of a few texts, or absent. */
export function optionalChoice<const T extends string>(values: readonly T[]): Field<T> & { optional: true } {
  return { kind: 'choice', is: (value): value is T => values.includes(value as T), optional: true };
}

/** Texts that may be absent, and that an empty list leaves absent: each a non-empty text of at
 * most `maxLength` code units, none twice, at most `maxCount` of them. */
export function optionalTexts(limits: { maxLength: number; maxCount: number }): Field<readonly string[]> & { optional: true } {
  const is = (value: unknown): value is readonly string[] =>
    Array.isArray(value) &&
    value.length <= limits.maxCount &&
    value.every((item) => typeof item === 'string' && item !== '' && item.length <= limits.maxLength) &&
    new Set(value).size === value.length;
  return { kind: 'list', is, optional: true };
}

/** A list whose elements the record's own reader checks one by one. */
export function list(): Field<readonly unknown[]> {
  return { kind: 'list', is: (value): value is readonly unknown[] => Array.isArray(value) };
}

/** A member written for people, which no reader looks at: any value, or none, will do. */
export function informational(): Field<unknown> & { optional: true } {
  return { kind: 'any', is: (_value): _value is unknown => true, optional: true };
}

// Records are built member by member. Assigning is safe for the known members: their names
// come from the description, never from a stored text.
type Building = Record<string, unknown>;

/** The record as it is written: the known members in their order, leaving out those that are
 * absent or stand for none, then, for a record that carries them, the members it does not
 * know, in the order they came. A member holding the wrong kind is written as it is. */
export function writtenRecord<F extends Fields>(schema: RecordSchema<F>, record: StoredObject): StoredObject {
  const written: Building = {};
  for (const [name, field] of schema.members) {
    const value = record[name];
    if (value !== undefined && !(field.none !== undefined && value === field.none)) written[name] = value;
  }
  if (!schema.carriesUnknown) return written;
  const carried = Object.entries(record).filter(([name]) => !schema.names.has(name));
  // fromEntries defines each member rather than assigning it, so no stored member can reach
  // the prototype of the record written.
  return carried.length === 0 ? written : Object.fromEntries([...Object.entries(written), ...carried]);
}


/** A record built by a reader; it holds sound values of known members only. */
function built<F extends Fields>(record: Building): RecordOf<F> {
  return record as RecordOf<F>;
}

/** A fresh record holding only the members the description knows, in their order. */
export function knownRecord<F extends Fields>(schema: RecordSchema<F>, record: RecordOf<F>): RecordOf<F> {
  return built<F>(writtenRecord({ ...schema, carriesUnknown: false }, record));
}

/** The record with every member at its fallback, leaving out those whose fallback stands for none:
 * the defaults of a record all of whose members have one. */
export function defaultsOf<F extends Fields & { readonly [K in keyof F]: { readonly fallback: unknown } }>(
  schema: RecordSchema<F>,
): RecordOf<F> {
  const record: Building = {};
  // A member whose default stands for none is absent, as it is written.
  for (const [name, field] of schema.members) if (field.fallback !== field.none) record[name] = field.fallback;
  return built<F>(record);
}

/** A record mended for display. `exact` is false when writing it back would not give the
 * stored members: one was mended or left out, or (for a record that carries none) the record
 * held members this build does not know. */
type LenientReading<F extends Fields> = { record: RecordOf<F>; exact: boolean };

export function readLenient<F extends Fields>(schema: RecordSchema<F>, value: unknown): LenientReading<F> | undefined {
  if (!isStoredObject(value)) return undefined;
  let exact = schema.carriesUnknown || Object.keys(value).every((name) => schema.names.has(name));
  const record: Building = {};
  for (const [name, field] of schema.members) {
    const stored = value[name];
    if (field.optional && stored === undefined) continue;
    const sound = (field.displayable ?? field.is)(stored);
    if (sound && !(field.none !== undefined && stored === field.none)) {
      record[name] = stored;
      continue;
    }
    exact = false;
    if (field.optional) continue;
    if (field.fallback === undefined) return undefined;
    record[name] = field.fallback;
  }
  return { record: built<F>(record), exact };
}

/** The first thing a strict reader found wrong: not a record at all, or a member absent or of
 * the wrong kind. */
export type StrictFault<F extends Fields> =
  | { kind: 'notRecord' }
  | { kind: 'missing'; field: keyof F & string }
  | { kind: 'wrong'; field: keyof F & string; value: unknown }
  | { kind: 'tooLong'; field: keyof F & string; limit: number };

type StrictReading<F extends Fields> = { ok: true; record: RecordOf<F> } | { ok: false; fault: StrictFault<F> };

/** The record whole, as a fresh record of the known members in their order, or the first
 * member at fault. Members it does not know are left out. */
export function readStrict<F extends Fields>(schema: RecordSchema<F>, value: unknown): StrictReading<F> {
  if (!isStoredObject(value)) return { ok: false, fault: { kind: 'notRecord' } };
  const record: Building = {};
  for (const [name, field] of schema.members) {
    const stored = value[name];
    if (stored === undefined) {
      if (field.optional) continue;
      return { ok: false, fault: { kind: 'missing', field: name as keyof F & string } };
    }
    if (!field.is(stored)) return { ok: false, fault: { kind: 'wrong', field: name as keyof F & string, value: stored } };
    if (field.maxLength !== undefined && typeof stored === 'string' && stored.length > field.maxLength) {
      return { ok: false, fault: { kind: 'tooLong', field: name as keyof F & string, limit: field.maxLength } };
    }
    if (!(field.none !== undefined && stored === field.none)) record[name] = stored;
  }
  return { ok: true, record: built<F>(record) };
}
