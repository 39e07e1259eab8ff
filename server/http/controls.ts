// The test controls under /__standin/: JSON in and out, acting on the caller's scope (its faults,
// its request log, its race count, the devices registered in it).

import type { IncomingMessage, ServerResponse } from 'node:http';
import { refused } from './answerShape';
import { FAULT_KINDS, scopeName, type Fault, type Scope, type Scopes } from './scopes';
import { CORS, readBody, sendJson } from './send';

type ControlOutcome = { status?: number; body: unknown };
type Control = (scope: Scope, input: Record<string, unknown>, scopes: Scopes) => ControlOutcome;

/**
 * Each key is the HTTP method, one space and the path after /__standin, spelled exactly as control
 * builds it. The lookup is exact, so "GET /log" is found and "GET /log/" is not.
 */
const controls: Record<string, Control> = {
  'POST /reset': (scope, _input, scopes) => {
    // Gives the same scope object fresh fields, so its name still leads to it and the race count
    // returns to the server's default.
    scopes.reset(scope);
    return ok({ scope: scope.name });
  },
  'GET /faults': (scope) => ({ body: scope.faults }),
  'POST /faults': (scope, input) => {
    const fault = parseFault(input);
    // A string from parseFault is the reason for refusal, so nothing is stored in that case.
    if (typeof fault === 'string') return { status: 400, body: refused(fault) };
    // Order matters: takeFault uses the first fault that matches, so an earlier one hides a later
    // one until it is used up or removed.
    scope.faults.push(fault);
    return ok({ faults: scope.faults });
  },
  'DELETE /faults': (scope) => {
    scope.faults = [];
    return ok({ faults: scope.faults });
  },
  'POST /races': (scope, input) => {
    const count = input.count;
    // The count has to be given, as a missing one is undefined and refused. null lifts the limit,
    // and 0 is a valid count.
    if (count !== null && !(Number.isInteger(count) && (count as number) >= 0)) {
      return { status: 400, body: refused('count must be a whole number or null') };
    }
    scope.raceCount = count as number | null;
    return ok({ count: scope.raceCount });
  },
  'GET /log': (scope) => ({ body: scope.log }),
  'GET /contract': (scope) => ({ body: scope.contract }),
  'DELETE /log': (scope) => {
    scope.log = [];
    return ok({});
  },
  'GET /push': (scope) => ({ body: { devices: Object.fromEntries(scope.devices) } }),
};

const ok = (fields: Record<string, unknown>): ControlOutcome => ({ body: { error: 0, ok: true, ...fields } });

/** Answers a control call; `action` is the path after /__standin. */
export async function control(scopes: Scopes, req: IncomingMessage, res: ServerResponse, action: string): Promise<void> {
  const handler = controls[`${req.method} ${action}`];
  if (!handler) return sendJson(res, 404, refused('Unknown control'), CORS);
  const body = await readBody(req);
  if (body === undefined) return sendJson(res, 413, refused('Body too large'), CORS);
  // A blank body counts as an empty object, so calls that need no input can leave it out.
  const input = body.trim() ? parseJsonObject(body) : {};
  if (!input) return sendJson(res, 400, refused('The body must be a JSON object'), CORS);
  const outcome = handler(scopes.get(scopeName(req.headers.cookie)), input, scopes);
  sendJson(res, outcome.status ?? 200, outcome.body, CORS);
}

function parseFault(input: Record<string, unknown>): Fault | string {
  const { match, kind, delayMs = 1000, times = null } = input;
  if (typeof match !== 'string' || match === '') return 'match must be a non-empty text';
  if (!FAULT_KINDS.includes(kind as Fault['kind'])) return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  if (typeof delayMs !== 'number' || !(delayMs >= 0)) return 'delayMs must be a number of milliseconds';
  // A 0 has to be refused: takeFault matches before it counts down, so it would still affect one
  // call.
  if (times !== null && !(Number.isInteger(times) && (times as number) > 0)) return 'times must be a positive whole number';
  return { match, kind: kind as Fault['kind'], delayMs, remaining: times as number | null };
}

function parseJsonObject(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    // The truthiness test is for null, whose typeof is also "object".
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}
