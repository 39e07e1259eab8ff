// The race-server contract (contract/race-server.yaml) as a checker: which operation an
// address is, whether a request carries the query and body fields the document gives it, and
// whether an answer fits the document's schema. The stand-in checks every call it answers; the
// tests and the server check use the same functions.

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Ajv2020 } from 'ajv/dist/2020.js';
import { parse } from 'yaml';

export const CONTRACT_FILE = fileURLToPath(new URL('../../contract/race-server.yaml', import.meta.url));
/** The reference page made from it by `npm run contract`. */
export const CONTRACT_PAGE = fileURLToPath(new URL('../../contract/reference.html', import.meta.url));

type Json = Record<string, unknown>;

interface Parameter {
  name: string;
  in: 'path' | 'query';
  required?: boolean;
  schema?: Json;
}

/** A parameter and where its schema sits in the document. */
interface Located extends Parameter {
  ref: string;
}

interface Operation {
  id: string;
  method: 'GET' | 'POST';
  /** The document's path, language segment included. */
  path: string;
  matches(path: string): Record<string, string> | undefined;
}

export interface Contract {
  operations: Operation[];
  /** The operations an address (path without the query) is, for a method or any. */
  find(path: string, method?: string): Operation[];
  /** What is wrong with a request to an operation: its path values, its query, its body. */
  checkRequest(operation: Operation, path: string, query: URLSearchParams, body: URLSearchParams | null): string[];
  /** What is wrong with an answer of an operation. */
  checkAnswer(operation: Operation, answer: unknown): string[];
}

const pointer = (...parts: string[]) => parts.map((part) => part.replace(/~/g, '~0').replace(/\//g, '~1')).join('/');

function matcher(template: string): (path: string) => Record<string, string> | undefined {
  const names: string[] = [];
  const source = template
    .split(/(\{[^}]+\})/)
    .map((part) => {
      if (part.startsWith('{')) {
        names.push(part.slice(1, -1));
        return '([^/]*)';
      }
      return part.replace(/[.*+?^$()|[\]\\]/g, '\\$&');
    })
    .join('');
  const pattern = new RegExp(`^${source}$`);
  return (path) => {
    const found = pattern.exec(path);
    if (!found) return undefined;
    try {
      return Object.fromEntries(names.map((name, i) => [name, decodeURIComponent(found[i + 1])]));
    } catch {
      return undefined;
    }
  };
}

export function loadContract(file = CONTRACT_FILE): Contract {
  const document = parse(readFileSync(file, 'utf8')) as Json;
  // Answers and bodies are checked as they are; path and query values arrive as texts.
  const answers = new Ajv2020({ strict: false, allErrors: true });
  const values = new Ajv2020({ strict: false, allErrors: true, coerceTypes: true });
  answers.addSchema(document, 'contract');
  values.addSchema(document, 'contract');
  const components = (document.components ?? {}) as Json;
  const shared = (components.parameters ?? {}) as Record<string, Parameter>;
  const locate = (parameter: Parameter | { $ref: string }, at: string[]): Located => {
    if ('$ref' in parameter) {
      const name = parameter.$ref.replace('#/components/parameters/', '');
      return { ...shared[name], ref: `contract#/${pointer('components', 'parameters', name, 'schema')}` };
    }
    return { ...parameter, ref: `contract#/${pointer(...at, 'schema')}` };
  };

  const operations: Array<Operation & { parameters: Located[]; body?: string; answer?: string }> = [];
  for (const [path, item] of Object.entries((document.paths ?? {}) as Record<string, Json>)) {
    const common = ((item.parameters ?? []) as Parameter[]).map((p, i) => locate(p, ['paths', path, 'parameters', String(i)]));
    for (const method of ['get', 'post'] as const) {
      const operation = item[method] as Json | undefined;
      if (!operation) continue;
      const base = pointer('paths', path, method);
      const hasBody = !!(operation.requestBody as Json | undefined);
      const hasAnswer = !!((operation.responses as Json | undefined)?.['200'] as Json | undefined);
      operations.push({
        id: String(operation.operationId),
        method: method.toUpperCase() as 'GET' | 'POST',
        path,
        matches: matcher(path),
        parameters: [
          ...common,
          ...((operation.parameters ?? []) as Parameter[]).map((p, i) =>
            locate(p, ['paths', path, method, 'parameters', String(i)]),
          ),
        ],
        body: hasBody ? `contract#/${base}/requestBody/content/application~1x-www-form-urlencoded/schema` : undefined,
        answer: hasAnswer ? `contract#/${base}/responses/200/content/application~1json/schema` : undefined,
      });
    }
  }

  const errorsOf = (ajv: Ajv2020, ref: string, value: unknown): string[] => {
    const validate = ajv.getSchema(ref);
    if (!validate) return [`the document has no schema at ${ref}`];
    if (validate(value)) return [];
    return (validate.errors ?? []).map((e) => `${e.instancePath || '(answer)'} ${e.message ?? ''}`.trim());
  };

  return {
    operations,
    find: (path, method) => operations.filter((op) => (!method || op.method === method) && op.matches(path)),
    checkRequest(operation, path, query, body) {
      const op = operation as (typeof operations)[number];
      const problems: string[] = [];
      const pathValues = op.matches(path) ?? {};
      for (const parameter of op.parameters) {
        const present = parameter.in === 'path' ? parameter.name in pathValues : query.has(parameter.name);
        if (!present) {
          if (parameter.required || parameter.in === 'path')
            problems.push(`${parameter.in} parameter ${parameter.name} is missing`);
          continue;
        }
        const value = parameter.in === 'path' ? pathValues[parameter.name] : query.get(parameter.name);
        if (!parameter.schema) continue;
        const wrong = errorsOf(values, parameter.ref, value);
        if (wrong.length) problems.push(`${parameter.in} parameter ${parameter.name}: "${value}" ${wrong.join('; ')}`);
      }
      const known = new Set(op.parameters.filter((p) => p.in === 'query').map((p) => p.name));
      for (const name of query.keys()) if (!known.has(name)) problems.push(`query parameter ${name} is not in the document`);
      if (op.body) {
        problems.push(...errorsOf(answers, op.body, Object.fromEntries(body ?? [])).map((e) => `body ${e}`));
      } else if (body && [...body.keys()].length) {
        problems.push('a body the document does not give this call');
      }
      return problems;
    },
    checkAnswer(operation, answer) {
      const op = operation as (typeof operations)[number];
      return op.answer ? errorsOf(answers, op.answer, answer) : ['the document gives this call no answer'];
    },
  };
}
