// Malformed race-server answers, generated with fast-check from the answer schemas of the
// contract (contract/race-server.yaml). An answer is described by a small plan (a value the
// schema allows, then mutations of it; an HTTP error; a text that is not JSON; JSON that is no
// object; and when it is delivered), so that a failing case prints short and shrinks well. The
// big parts (100 KB strings, huge lists, deep nesting) are made only when the plan is turned
// into the answer that is sent.

import { readFileSync } from 'node:fs';
import fc from 'fast-check';
import { parse } from 'yaml';
import { CONTRACT_FILE } from '../server/http/contractCheck';

type Json = Record<string, unknown>;
type Schema = Json;

/** What is done to one node of a value the schema allows. */
type Mutation =
  | { kind: 'drop' | 'null' | 'emptyList' | 'emptyObject' | 'hugeList' | 'deep' | 'longString'; at: number }
  | { kind: 'wrongType'; at: number; value: unknown };

export type Body =
  | { kind: 'schema'; value: unknown; mutations: Mutation[] }
  | { kind: 'http'; status: number }
  | { kind: 'text'; text: string }
  | { kind: 'json'; value: unknown };

export interface Plan {
  body: Body;
  /** Milliseconds before the answer is sent; "late" answers arrive after the app has moved on. */
  delayMs: number;
  late: boolean;
}

/** The answer a plan sends. */
export interface Materialized {
  status: number;
  contentType: string;
  body: string;
}

export const HUGE_LIST = 1_500;
export const DEEP = 2_000;
export const LONG_STRING = 100_000;
/** What a huge list may add to an answer, in characters. */
const MAX_BODY = 3_000_000;

const document = parse(readFileSync(CONTRACT_FILE, 'utf8')) as Json;

function resolve(schema: Schema): Schema {
  let current = schema;
  for (let hops = 0; typeof current.$ref === 'string' && hops < 20; hops++) {
    const path = (current.$ref as string).replace(/^#\//, '').split('/');
    let target: unknown = document;
    for (const part of path) target = (target as Json)[part.replace(/~1/g, '/').replace(/~0/g, '~')];
    // Keywords beside a $ref (a description, say) add nothing to what is generated.
    current = target as Schema;
  }
  return current;
}

/** The schema of an operation's answer. */
export function answerSchema(path: string, method: 'GET' | 'POST'): Schema {
  const operation = ((document.paths as Json)[path] as Json)[method.toLowerCase()] as Json;
  const ok = (operation.responses as Json)['200'] as Json;
  return ((ok.content as Json)['application/json'] as Json).schema as Schema;
}

const shortText = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.constantFrom('', '0', '12', 'ESP 123', 'Ñandú <b>ü</b>', 'http://127.0.0.1:8311/images/1x1.png'),
);

/** A value the schema allows, with lists of a few items. */
export function valueOf(input: Schema, depth = 0): fc.Arbitrary<unknown> {
  const schema = resolve(input);
  if (depth > 12) return fc.constant(null);
  const examples = (schema.examples as unknown[] | undefined) ?? [];
  const made = generated(schema, depth);
  if (!made) return examples.length ? fc.constantFrom(...examples) : fc.jsonValue({ maxDepth: 2 });
  return examples.length && !('not' in schema) ? fc.oneof({ weight: 3, arbitrary: made }, fc.constantFrom(...examples)) : made;
}

function generated(schema: Schema, depth: number): fc.Arbitrary<unknown> | null {
  if (Array.isArray(schema.enum)) return fc.constantFrom(...(schema.enum as unknown[]));
  if ('const' in schema) return fc.constant(schema.const);
  if (Array.isArray(schema.anyOf ?? schema.oneOf))
    return fc.oneof(...((schema.anyOf ?? schema.oneOf) as Schema[]).map((s) => valueOf(s, depth + 1)));
  if (Array.isArray(schema.allOf)) {
    const parts = [schema, ...(schema.allOf as Schema[]).map(resolve)];
    return objectOf(
      {
        type: 'object',
        properties: Object.assign({}, ...parts.map((p) => p.properties ?? {})),
        required: parts.flatMap((p) => (p.required as string[] | undefined) ?? []),
      },
      depth,
    );
  }
  const types = schema.type === undefined ? [] : Array.isArray(schema.type) ? (schema.type as string[]) : [schema.type as string];
  if (!types.length) return null;
  return fc.oneof(...types.map((type) => ofType(type, schema, depth)));
}

function ofType(type: string, schema: Schema, depth: number): fc.Arbitrary<unknown> {
  switch (type) {
    case 'object':
      return objectOf(schema, depth);
    case 'array':
      return fc.array(schema.items ? valueOf(schema.items as Schema, depth + 1) : fc.jsonValue({ maxDepth: 1 }), {
        minLength: (schema.minItems as number | undefined) ?? 0,
        maxLength: 3,
      });
    case 'string':
      return typeof schema.pattern === 'string' ? fc.stringMatching(new RegExp(schema.pattern)) : shortText;
    case 'integer':
      return fc.integer({
        min: (schema.minimum as number | undefined) ?? -5,
        max: (schema.maximum as number | undefined) ?? 2000,
      });
    case 'number':
      return fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6 });
    case 'boolean':
      return fc.boolean();
    case 'null':
      return fc.constant(null);
    default:
      return fc.jsonValue({ maxDepth: 1 });
  }
}

function objectOf(schema: Schema, depth: number): fc.Arbitrary<unknown> {
  const properties = (schema.properties ?? {}) as Record<string, Schema>;
  const required = new Set((schema.required as string[] | undefined) ?? []);
  const known = fc.record(Object.fromEntries(Object.entries(properties).map(([name, s]) => [name, valueOf(s, depth + 1)])), {
    requiredKeys: Object.keys(properties).filter((name) => required.has(name)),
  });
  const patterns = Object.entries((schema.patternProperties ?? {}) as Record<string, Schema>);
  if (!patterns.length) return known;
  // Members named by a pattern (the sections of the protest form): a few of them.
  const patterned = fc.array(
    fc.oneof(...patterns.map(([pattern, s]) => fc.tuple(fc.stringMatching(new RegExp(pattern)), valueOf(s, depth + 1)))),
    { maxLength: 3 },
  );
  return fc.tuple(known, patterned).map(([record, extra]) => ({ ...Object.fromEntries(extra), ...(record as Json) }));
}

const WRONG_TYPES: unknown[] = [0, -1, 1.5, 1e308, '', '1', 'NaN', 'null', true, false, [], {}, [null], { 0: 1 }, ['x']];

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({
    kind: fc.constantFrom('drop', 'null', 'emptyList', 'emptyObject', 'hugeList', 'deep', 'longString'),
    at: fc.nat({ max: 400 }),
  }),
  fc.record({ kind: fc.constant('wrongType'), at: fc.nat({ max: 400 }), value: fc.constantFrom(...WRONG_TYPES) }),
) as fc.Arbitrary<Mutation>;

const NOT_JSON = [
  '',
  ' ',
  '<!doctype html><title>502 Bad Gateway</title><h1>Bad Gateway</h1>',
  '{"error":0,',
  "{'error': 0}",
  'undefined',
  'NaN',
  '\u0000\u0001',
  '<?xml version="1.0"?><error>1</error>',
  '\uFEFF{"error":0}',
];
const NOT_OBJECTS: unknown[] = [null, [], [{}], [{ error: 0 }], 0, 1, '1', 'error', true, false];
const STATUSES = [204, 400, 401, 403, 404, 410, 429, 500, 502, 503, 504];

/** A malformed answer of an operation, described by its plan. */
export function planOf(schema: Schema): fc.Arbitrary<Plan> {
  const body: fc.Arbitrary<Body> = fc.oneof(
    {
      weight: 10,
      arbitrary: fc.record({
        kind: fc.constant('schema' as const),
        value: valueOf(schema),
        mutations: fc.array(mutation, { maxLength: 3 }),
      }),
    },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('http' as const), status: fc.constantFrom(...STATUSES) }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('text' as const), text: fc.constantFrom(...NOT_JSON) }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('json' as const), value: fc.constantFrom(...NOT_OBJECTS) }) },
  );
  const delivery = fc.oneof(
    { weight: 6, arbitrary: fc.constant({ delayMs: 0, late: false }) },
    { weight: 2, arbitrary: fc.record({ delayMs: fc.integer({ min: 20, max: 250 }), late: fc.constant(false) }) },
    { weight: 1, arbitrary: fc.record({ delayMs: fc.integer({ min: 300, max: 900 }), late: fc.constant(true) }) },
  );
  return fc.tuple(body, delivery).map(([b, d]) => ({ body: b, ...d }));
}

/** Every node of a value in pre-order, with the way to reach it from its parent. */
function nodes(value: unknown): Array<{ parent: Json | unknown[] | null; key: string | number; node: unknown }> {
  const found: Array<{ parent: Json | unknown[] | null; key: string | number; node: unknown }> = [];
  const walk = (node: unknown, parent: Json | unknown[] | null, key: string | number) => {
    found.push({ parent, key, node });
    if (Array.isArray(node)) node.forEach((item, i) => walk(item, node, i));
    else if (node && typeof node === 'object') for (const [k, v] of Object.entries(node)) walk(v, node as Json, k);
  };
  walk(value, null, '');
  return found;
}

const DEEP_MARK = '\u0000deep\u0000';

/** A plan's answer: status, content type and the text of the body. */
export function materialize(plan: Plan): Materialized {
  const { body } = plan;
  const json = (text: string, status = 200) => ({ status, contentType: 'application/json; charset=utf-8', body: text });
  switch (body.kind) {
    case 'http':
      return { status: body.status, contentType: 'text/html', body: body.status === 204 ? '' : `<h1>${body.status}</h1>` };
    case 'text':
      return json(body.text);
    case 'json':
      return json(JSON.stringify(body.value));
    case 'schema': {
      let root: unknown = structuredClone(body.value);
      let deep: unknown;
      for (const m of body.mutations) {
        const all = nodes(root);
        const { parent, key, node } = all[m.at % all.length];
        let replacement: unknown;
        switch (m.kind) {
          case 'drop':
            if (parent === null) replacement = {};
            else if (Array.isArray(parent)) {
              parent.splice(key as number, 1);
              continue;
            } else {
              delete parent[key];
              continue;
            }
            break;
          case 'null':
            replacement = null;
            break;
          case 'emptyList':
            replacement = [];
            break;
          case 'emptyObject':
            replacement = {};
            break;
          case 'hugeList': {
            const item = Array.isArray(node) ? (node.length ? node[0] : 0) : node;
            // Long, but no longer than a race server could plausibly send: some megabytes at most.
            const length = Math.min(HUGE_LIST, Math.floor(MAX_BODY / Math.max(1, (JSON.stringify(item) ?? '').length)));
            replacement = Array.from({ length: Math.max(length, 2) }, () => structuredClone(item));
            break;
          }
          case 'deep':
            deep = node;
            replacement = DEEP_MARK;
            break;
          case 'longString':
            replacement = ('Ω <b>ü</b> &amp; ' + 'x'.repeat(LONG_STRING)).slice(0, LONG_STRING);
            break;
          case 'wrongType':
            replacement = structuredClone(m.value);
            break;
        }
        if (parent === null) root = replacement;
        else (parent as Json)[key as string] = replacement;
      }
      let text = JSON.stringify(root) ?? 'null';
      // One node nested some thousands of lists deep, written out as text: the nesting is too
      // deep for JSON.stringify's own recursion to be relied on.
      if (text.includes(JSON.stringify(DEEP_MARK)))
        text = text.replace(JSON.stringify(DEEP_MARK), '['.repeat(DEEP) + (JSON.stringify(deep) ?? 'null') + ']'.repeat(DEEP));
      return json(text);
    }
  }
}
