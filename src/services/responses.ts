/**
 * Checks the part of an answer that an operation takes out, so that a body of the wrong shape fails
 * the query with a message naming the operation, rather than breaking a screen that reads it later.
 */

export class ResponseShapeError extends Error {
  readonly operation: string;

  constructor(operation: string, problem: string) {
    super(`${operation}: ${problem}`);
    this.name = 'ResponseShapeError';
    this.operation = operation;
  }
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
      throw new ResponseShapeError(operation, 'the answer is not JSON');
    }
  }
  if (!isObject(body)) throw new ResponseShapeError(operation, 'the answer is not a JSON object');
  return body;
}

/** The value at a dotted path ("report.holdings"), or undefined where the path breaks off. */
function valueAt(body: JsonObject, path: string): unknown {
  let current: unknown = body;
  for (const step of path.split('.')) {
    if (!isObject(current)) return undefined;
    current = current[step];
  }
  return current;
}

export function takeList<T>(response: Answer, path: string, operation: string): T[] {
  const value = valueAt(readBody(response, operation), path);
  if (!Array.isArray(value)) {
    throw new ResponseShapeError(operation, `the answer holds no list "${path}"`);
  }
  return value as T[];
}

export function takeObject<T>(response: Answer, path: string, operation: string): T {
  const value = valueAt(readBody(response, operation), path);
  if (!isObject(value)) {
    throw new ResponseShapeError(operation, `the answer holds no object "${path}"`);
  }
  return value as T;
}

/** Checks that every entry of a list carries the record named by `field`. */
export function requireInEach<T>(entries: unknown[], field: string, path: string, operation: string): T[] {
  entries.forEach((entry, index) => {
    if (!isObject(entry) || !isObject(entry[field])) {
      throw new ResponseShapeError(operation, `entry ${index} of "${path}" holds no object "${field}"`);
    }
  });
  return entries as T[];
}
