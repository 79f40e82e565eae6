/**
 * Reads answers through their schemas where they enter the client. A body or object of the wrong
 * shape fails the query with a message naming the operation, and is reported once here, where it is
 * found; a list entry of the wrong shape is left out of its list, and each answer that lost entries
 * is reported once, so one bad record neither breaks a screen nor empties it. Reports name the
 * operation and the paths that broke, never a value the answer held.
 */
import * as z from 'zod/mini';

import { Monitoring } from '@/platform/monitoring';
import { nextTask } from '@/platform/nextTask';

export class ResponseShapeError extends Error {
  readonly operation: string;

  constructor(operation: string, problem: string) {
    super(`${operation}: ${problem}`);
    this.name = 'ResponseShapeError';
    this.operation = operation;
  }
}

/** The report of an answer that arrived with malformed entries; it names paths, never values. */
export class MalformedEntriesError extends Error {
  readonly operation: string;
  /** Where each left-out entry sat, with the fields that failed: `report.holdings[3] (instrument.name)`. */
  readonly entries: readonly string[];

  constructor(operation: string, entries: readonly string[]) {
    const listed = entries.slice(0, REPORTED_ENTRIES_LIMIT).join('; ');
    const more = entries.length > REPORTED_ENTRIES_LIMIT ? `; and ${entries.length - REPORTED_ENTRIES_LIMIT} more` : '';
    super(`${operation}: left out ${entries.length} malformed ${entries.length === 1 ? 'entry' : 'entries'}: ${listed}${more}`);
    this.name = 'MalformedEntriesError';
    this.operation = operation;
    this.entries = entries;
  }
}

const REPORTED_ENTRIES_LIMIT = 10;

/**
 * The report of an answer that was read, with values the screens cannot show truthfully (a time
 * that is no time, an amount beyond any real one): they draw as "—", and this names where they sat.
 */
export class UnreadableValuesError extends Error {
  readonly operation: string;
  readonly paths: readonly string[];

  constructor(operation: string, paths: readonly string[]) {
    const listed = paths.slice(0, REPORTED_ENTRIES_LIMIT).join('; ');
    const more = paths.length > REPORTED_ENTRIES_LIMIT ? `; and ${paths.length - REPORTED_ENTRIES_LIMIT} more` : '';
    super(`${operation}: ${paths.length} unreadable ${paths.length === 1 ? 'value' : 'values'}: ${listed}${more}`);
    this.name = 'UnreadableValuesError';
    this.operation = operation;
    this.paths = paths;
  }
}

/** Reports the answer the client cannot read, then fails with it. */
function shapeFailure(operation: string, problem: string): never {
  const error = new ResponseShapeError(operation, problem);
  Monitoring.error(error);
  throw error;
}

type Answer = { data: unknown };
type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer's body as a JSON object. */
export function readBody(response: Answer, operation: string): JsonObject {
  let body = response.data;
  // axios hands over the raw text when the body does not parse.
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      shapeFailure(operation, 'the answer is not JSON');
    }
  }
  if (!isObject(body)) shapeFailure(operation, 'the answer is not a JSON object');
  return body;
}

/** The value at a dotted path ("report.holdings"), or undefined where the path breaks off. */
function valueAt(body: JsonObject, path: string): unknown {
  let current: unknown = body;
  if (path === '') return current;
  for (const step of path.split('.')) {
    if (!isObject(current)) return undefined;
    current = current[step];
  }
  return current;
}

// Schemas run synchronously, so the answer being read is a single slot rather than something
// threaded through every schema: the lenient lists below write the entries they leave out into it.
// A list read ahead of its answer (in slices, see below) is handed over through `readAhead`, by its
// path, and is not read again.
type Reading = { path: string; leftOut: string[]; odd: string[]; readAhead?: Map<string, ReadList> };
let reading: Reading | undefined;

/** A list read ahead: the entries kept, and what reading them noted. */
type ReadList = { kept: unknown[]; leftOut: string[]; odd: string[] };

/**
 * Notes, for the answer being read, a value kept but not to be believed; `field` names it within the
 * entry being read. Outside a reading it notes nothing.
 */
export function noteUnreadable(field: string) {
  reading?.odd.push(joinPath(reading.path, field));
}

function joinPath(base: string, step: string): string {
  if (base === '') return step;
  if (step === '' || step.startsWith('[')) return `${base}${step}`;
  return `${base}.${step}`;
}

/** The fields an issue list names, as `instrument.name` or `[2]`; the entry itself names none. */
function issuePaths(error: z.core.$ZodError): string[] {
  const paths = error.issues.map((issue) =>
    issue.path.reduce<string>(
      (text, step) => joinPath(text, typeof step === 'number' ? `[${step}]` : String(step)),
      '',
    ),
  );
  return [...new Set(paths)].filter((path) => path !== '');
}

function entryReport(where: string, error: z.core.$ZodError): string {
  const fields = issuePaths(error);
  return fields.length === 0 ? where : `${where} (${fields.join(', ')})`;
}

/** An entry with its key, and the step that names it in a path: `[3]` or `["NZD/USD"]`. */
type Entry = { key: string; step: string; value: unknown };

/** `value` checked against `schema` with `slot` as the reading in force, which ends with the check. */
function checkWithin<T>(slot: Reading, schema: z.ZodMiniType<T>, value: unknown) {
  const outer = reading;
  reading = slot;
  try {
    return schema.safeParse(value);
  } finally {
    reading = outer;
  }
}

/** One list being read: where it sits, what it has kept so far and where its notes go. */
type ListReading<T> = {
  path: string;
  entry: z.ZodMiniType<T>;
  identity?: (value: T) => unknown;
  seen: Set<unknown>;
  kept: [string, T][];
  into: Pick<Reading, 'leftOut' | 'odd'> | undefined;
};

function listReading<T>(
  path: string,
  entry: z.ZodMiniType<T>,
  identity: ((value: T) => unknown) | undefined,
  into: ListReading<T>['into'],
): ListReading<T> {
  return { path, entry, identity, seen: new Set(), kept: [], into };
}

function readEntry<T>(list: ListReading<T>, { key, step, value }: Entry) {
  const { entry, identity, seen, into } = list;
  const entryPath = joinPath(list.path, step);
  const inner: Reading = { path: entryPath, leftOut: [], odd: [] };
  const result = checkWithin(inner, entry, value);
  const id = result.success && identity ? identity(result.data) : undefined;
  if (result.success && identity && seen.has(id)) {
    // The first of a repeated id is the one kept: a list that names a record twice would draw it
    // twice, under one key.
    into?.leftOut.push(`${entryPath} (repeated id)`);
  } else if (result.success) {
    seen.add(id);
    list.kept.push([key, result.data]);
    into?.leftOut.push(...inner.leftOut);
    into?.odd.push(...inner.odd);
  } else {
    // Whatever the entry's own lists lost goes with it.
    into?.leftOut.push(entryReport(entryPath, result.error));
  }
}

function keepWellFormed<T>(entries: Entry[], entry: z.ZodMiniType<T>, field: string, identity?: (value: T) => unknown) {
  const list = listReading(joinPath(reading?.path ?? '', field), entry, identity, reading);
  for (const item of entries) readEntry(list, item);
  return list.kept;
}

const indexedEntry = (value: unknown, index: number): Entry => ({ key: String(index), step: `[${index}]`, value });

type ListParts = { entry: z.ZodMiniType<unknown>; field: string; identity?: (value: unknown) => unknown };

/** The lists made by `entriesOf`, so that a reading in slices finds them in an object's fields. */
const listParts = new WeakMap<object, ListParts>();

/**
 * A list field whose malformed entries are left out. Absent or null reads as an empty list: a
 * report leaves out a list it has nothing for. With `identity`, an entry whose identity an earlier
 * entry already had is left out too.
 */
export function entriesOf<T>(entry: z.ZodMiniType<T>, field: string, identity?: (value: T) => unknown) {
  const schema = z.pipe(
    z.nullish(z.array(z.unknown())),
    z.transform((entries: unknown[] | null | undefined): T[] => {
      const ahead = reading?.readAhead?.get(joinPath(reading.path, field));
      if (reading && ahead) {
        reading.leftOut.push(...ahead.leftOut);
        reading.odd.push(...ahead.odd);
        return ahead.kept as T[];
      }
      return keepWellFormed((entries ?? []).map(indexedEntry), entry, field, identity).map(([, value]) => value);
    }),
  );
  listParts.set(schema, { entry, field, identity } as ListParts);
  return schema;
}

/** An object keyed by name whose malformed entries are left out. */
export function keyedEntriesOf<T>(entry: z.ZodMiniType<T>, field: string) {
  return z.pipe(
    z.record(z.string(), z.unknown()),
    z.transform((entries: Record<string, unknown>): Record<string, T> =>
      Object.fromEntries(
        keepWellFormed(
          Object.entries(entries).map(([key, value]) => ({ key, step: `[${JSON.stringify(key)}]`, value })),
          entry,
          field,
        ),
      ),
    ),
  );
}

function readWith<T>(
  schema: z.ZodMiniType<T>,
  value: unknown,
  path: string,
  operation: string,
  problem: string,
  readAhead?: Map<string, ReadList>,
): T {
  const current: Reading = { path, leftOut: [], odd: [], readAhead };
  const result = checkWithin(current, schema, value);
  if (!result.success) {
    const fields = issuePaths(result.error);
    shapeFailure(operation, fields.length === 0 ? problem : `${problem} at ${fields.join(', ')}`);
  }
  if (current.leftOut.length > 0) Monitoring.error(new MalformedEntriesError(operation, current.leftOut));
  if (current.odd.length > 0) Monitoring.error(new UnreadableValuesError(operation, current.odd));
  return result.data;
}

/**
 * The list at `path`, without its malformed entries, and with `identity` without repeats of an
 * entry already read. A body without the list fails.
 */
export function parseList<T>(
  response: Answer,
  path: string,
  entry: z.ZodMiniType<T>,
  operation: string,
  identity?: (value: T) => unknown,
): T[] {
  const value = valueAt(readBody(response, operation), path);
  if (!Array.isArray(value)) {
    shapeFailure(operation, `the answer holds no list "${path}"`);
  }
  return readWith(entriesOf(entry, '', identity), value, path, operation, `the list "${path}" is malformed`);
}

function objectAt(response: Answer, path: string, operation: string): JsonObject {
  const value = valueAt(readBody(response, operation), path);
  if (!isObject(value)) {
    shapeFailure(operation, path === '' ? 'the answer is not a JSON object' : `the answer holds no object "${path}"`);
  }
  return value;
}

const malformedObject = (path: string) => `${path === '' ? 'the answer' : `the object "${path}"`} is malformed`;

/** The object at `path` ("" for the whole body), which fails as a whole when it is malformed. */
export function parseObject<T>(response: Answer, path: string, schema: z.ZodMiniType<T>, operation: string): T {
  return readWith(schema, objectAt(response, path, operation), path, operation, malformedObject(path));
}

/**
 * How a long reading shares the thread: it reads for `budget` milliseconds of `now`, then waits for
 * `nextTask`, so that what the screen has to draw meanwhile is not held up behind it. An answer of
 * more than `longAnswer` entries waits before its first: the task that brought it has just spent a
 * while on its body's JSON.
 */
export type Slicing = { budget: number; longAnswer: number; now: () => number; nextTask: () => Promise<void> };

// A frame is 16 ms; reading for half of one leaves room to draw it. A thousand entries take more
// than one such budget to read even on the web, and their JSON a few milliseconds to parse.
export const TASK_SLICING: Slicing = { budget: 8, longAnswer: 1000, now: () => performance.now(), nextTask };

type ListAhead = { parts: ListParts; entries: unknown[] };

/**
 * `parseObject` for an answer whose lists can run to thousands of entries: the object's `entriesOf`
 * lists are read first, entry by entry, in slices of at most `slicing.budget` across as many tasks
 * as they need, then the object as a whole. An answer that reads within one budget does not wait at
 * all. What it keeps, leaves out, notes and refuses is what `parseObject` would.
 */
export async function parseObjectInSlices<T>(
  response: Answer,
  path: string,
  schema: z.ZodMiniObject & z.ZodMiniType<T>,
  operation: string,
  slicing: Slicing = TASK_SLICING,
): Promise<T> {
  const value = objectAt(response, path, operation);
  const lists: ListAhead[] = [];
  for (const [key, field] of Object.entries(schema.def.shape)) {
    const parts = listParts.get(field);
    const entries = value[key];
    // Anything else the list holds (absent, null, no list at all) is the object's reading to judge.
    if (parts !== undefined && Array.isArray(entries)) lists.push({ parts, entries });
  }
  // The slot is only ever set within one entry's reading, so nothing of this answer is left in it
  // while another answer is read during a wait.
  const slice = async () => {
    await slicing.nextTask();
    deadline = slicing.now() + slicing.budget;
  };
  let deadline = slicing.now() + slicing.budget;
  if (lists.reduce((count, list) => count + list.entries.length, 0) > slicing.longAnswer) await slice();
  const readAhead = new Map<string, ReadList>();
  for (const { parts, entries } of lists) {
    const read: ReadList = { kept: [], leftOut: [], odd: [] };
    const list = listReading(joinPath(path, parts.field), parts.entry, parts.identity, read);
    for (const [index, item] of entries.entries()) {
      if (slicing.now() >= deadline) await slice();
      readEntry(list, indexedEntry(item, index));
    }
    read.kept = list.kept.map(([, kept]) => kept);
    readAhead.set(list.path, read);
  }
  return readWith(schema, value, path, operation, malformedObject(path), readAhead);
}
