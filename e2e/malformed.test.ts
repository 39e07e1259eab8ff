import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { loadContract } from '../server/http/contractCheck';
import { DEEP, HUGE_LIST, LONG_STRING, answerSchema, materialize, valueOf, type Body } from './malformed';

const contract = loadContract();

describe('malformed answers', () => {
  it.each(contract.operations.map((op) => [op.id, op] as const))('%s: the values before mutation fit the contract', (_id, op) => {
    for (const value of fc.sample(valueOf(answerSchema(op.path, op.method)), { numRuns: 60, seed: 7 }))
      expect(contract.checkAnswer(op, value), JSON.stringify(value)).toEqual([]);
  });

  const base = { error: 0, objects: [{ rank: 1, crew: 'A' }], html: '' };
  const sent = (body: Body) => materialize({ body, delayMs: 0, late: false });
  const parsed = (body: Body) => JSON.parse(sent(body).body) as Record<string, unknown>;
  // Nodes in pre-order: 0 the answer, 1 error, 2 objects, 3 its first line, 4 rank, 5 crew, 6 html.
  const mutated = (kind: string, at: number, value?: unknown) =>
    parsed({ kind: 'schema', value: base, mutations: [{ kind, at, value } as never] });

  it.each([
    ['drop', 2, (a: Record<string, unknown>) => expect('objects' in a).toBe(false)],
    ['drop', 4, (a: Record<string, unknown>) => expect(a.objects).toEqual([{ crew: 'A' }])],
    ['null', 3, (a: Record<string, unknown>) => expect(a.objects).toEqual([null])],
    ['emptyList', 6, (a: Record<string, unknown>) => expect(a.html).toEqual([])],
    ['hugeList', 2, (a: Record<string, unknown>) => expect(a.objects).toHaveLength(HUGE_LIST)],
    [
      'longString',
      5,
      (a: Record<string, unknown>) => expect((a.objects as Array<{ crew: string }>)[0].crew).toHaveLength(LONG_STRING),
    ],
    ['wrongType', 1, (a: Record<string, unknown>) => expect(a.error).toEqual({ 0: 1 })],
    ['drop', 0, (a: Record<string, unknown>) => expect(a).toEqual({})],
  ])('%s at node %i', (kind, at, check) => check(mutated(kind, at, { 0: 1 })));

  it('nests a node thousands of lists deep, and leaves the value it was made from untouched', () => {
    const answer = mutated('deep', 4);
    let node: unknown = (answer.objects as Array<Record<string, unknown>>)[0].rank;
    let depth = 0;
    for (; Array.isArray(node); depth++) node = node[0];
    expect([depth, node]).toEqual([DEEP, 1]);
    expect(base.objects[0].rank).toBe(1);
  });

  it('sends HTTP errors, texts that are not JSON and JSON that is no object as they are planned', () => {
    expect(sent({ kind: 'http', status: 503 })).toMatchObject({ status: 503, contentType: 'text/html' });
    expect(sent({ kind: 'http', status: 204 }).body).toBe('');
    expect(() => JSON.parse(sent({ kind: 'text', text: '{"error":0,' }).body)).toThrow();
    expect(sent({ kind: 'json', value: [{ error: 0 }] })).toMatchObject({ status: 200, body: '[{"error":0}]' });
  });
});
