/*
 * Reads typed values out of a request's query and path, and turns bad input into an error that
 * carries its own answer. The readers throw a RequestProblem that holds a status and a JSON body,
 * and sendProblem writes those two to the reply. The optional readers build on text(), so a
 * repeated parameter is refused there before its value is looked at.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { parseIsoDay, type Day } from './data/calendar';

export type Query = Record<string, string | string[] | undefined>;

/** A problem with the request itself: answered 400 with the reason, before anything is changed. */
export class RequestProblem extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
  ) {
    // The Error message is the reason where the body has one, otherwise its error code.
    super(String(body.reason ?? body.error));
  }
}

/**
 * The extra fields are spread last, so one called error or reason replaces the standard value. The
 * problem is returned, and the caller has to throw it.
 */
export function invalid(reason: string, extra: Record<string, unknown> = {}): RequestProblem {
  return new RequestProblem(400, { error: 'invalid_request', reason, ...extra });
}

export function notFound(reason: string): RequestProblem {
  return new RequestProblem(404, { error: 'not_found', reason });
}

export function queryOf(request: FastifyRequest): Query {
  return (request.query ?? {}) as Query;
}

export function text(query: Query, name: string): string | undefined {
  const value = query[name];
  if (Array.isArray(value)) throw invalid(`${name} was given more than once.`);
  return value;
}

/** Booleans travel as "true" or "false"; anything else is a client bug worth seeing. */
export function flag(query: Query, name: string, fallback = false): boolean {
  const value = text(query, name);
  if (value === undefined) return fallback;
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw invalid(`${name} must be "true" or "false", not "${value}".`);
}

export function positiveInteger(value: string | undefined, name: string): number {
  if (value === undefined || value === '') throw invalid(`${name} is required.`);
  // The pattern lets only digits through, so "-1", "1.5" and "1e3" fail on it; "0" passes it and
  // is stopped by the second test. "007" is accepted as 7.
  if (!/^\d+$/.test(value) || Number(value) <= 0) throw invalid(`${name} must be a positive whole number, not "${value}".`);
  return Number(value);
}

export function optionalDay(query: Query, name: string): Day | undefined {
  const value = text(query, name);
  // An empty parameter counts as absent here, whereas flag() refuses one.
  if (value === undefined || value === '') return undefined;
  const day = parseIsoDay(value);
  if (day === undefined) throw invalid(`${name} must be a date written yyyy-MM-dd, not "${value}".`);
  return day;
}

/** "{id}.json" path segments. */
export function idFromFile(file: string, name = 'id'): number {
  const match = /^(\d+)\.json$/.exec(file);
  // A malformed name is answered 404 and not 400, because it is part of the path: "12.json" gives
  // 12, "abc.json" names nothing.
  if (!match) throw notFound(`No ${name} in "${file}".`);
  return Number(match[1]);
}

/** Addresses the service hands out point back at it, however the client reached it. */
export function baseUrl(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

export function sendProblem(reply: FastifyReply, problem: RequestProblem) {
  return reply.code(problem.status).send(problem.body);
}
