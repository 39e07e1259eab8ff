/*
 * Checks which fields the protest form's rules reject, without a page: a plain object stands in
 * for the controls, the ticked boxes and the number of protestees. Each case starts from a form
 * that passes every rule and changes only what it is about, so a rejected field can be traced to
 * that change. The last two tests tie the rules and the dependent fields to the set of validated
 * fields.
 */
import { describe, expect, it } from 'vitest';
import { DEPENDENTS, PROTEST_RULES, VALIDATED_FIELDS, type FormReading } from './protestModel';

/** A form whose every checked field is filled, with one protestee; `change` alters it. */
const FILLED: Record<string, string> = {
  protestType: '1',
  raceNumber: '3',
  timeandplace: 'Mark 2',
  rulesAlleged: '10',
  hallingwhen: 'At once',
  hallingwords: 'Protest',
  displayingredflagwhen: 'At once',
  someotherwaywhen: 'Ashore',
  protestDetails: 'Port/starboard',
};

function reading(
  change: { values?: Record<string, string | undefined>; ticked?: string[]; protestees?: number } = {},
): FormReading {
  // The spread keeps an explicit undefined, so { raceNumber: undefined } hides the filled '3' and
  // reads as a field the form does not hold, whereas '' reads as one left empty.
  const values = { ...FILLED, ...change.values };
  return {
    value: (id) => values[id],
    ticked: (id) => change.ticked?.includes(id) ?? false,
    protestees: change.protestees ?? 1,
  };
}

/**
 * The fields come out in the order of PROTEST_RULES, and toEqual compares order too, so reordering
 * the rules means reordering the expected lists.
 */
const failing = (form: FormReading) => PROTEST_RULES.filter((rule) => !rule.passes(form)).map((rule) => rule.field);

describe("the protest form's checks", () => {
  it.each([
    ['everything filled', reading(), []],
    [
      'everything empty, no protestee',
      reading({ values: Object.fromEntries(Object.keys(FILLED).map((id) => [id, ''])), protestees: 0 }),
      ['protestType', 'raceNumber', 'protesteeType', 'timeandplace', 'rulesAlleged', 'protestDetails'],
    ],
    ['the type left at its first option', reading({ values: { protestType: '0' } }), ['protestType']],
    ['fields the model does not hold pass', reading({ values: { protestType: undefined, raceNumber: undefined } }), []],
    [
      'a ticked box with its fields empty',
      reading({ values: { hallingwhen: '', hallingwords: '', someotherwaywhen: '' }, ticked: ['halling'] }),
      ['hallingwhen', 'hallingwords'],
    ],
    ['an unticked box with its fields empty', reading({ values: { displayingredflagwhen: '' } }), []],
    [
      'a ticked box with its field empty',
      reading({ values: { displayingredflagwhen: '' }, ticked: ['displayingredflag'] }),
      ['displayingredflagwhen'],
    ],
  ])('%s', (_name, form, fields) => {
    expect(failing(form)).toEqual(fields);
  });

  it('checks every dependent field of a ticked box, only while it is ticked, again on each change', () => {
    for (const [box, fields] of Object.entries(DEPENDENTS))
      for (const field of fields) {
        const empty = { values: { [field]: '' } };
        expect(failing(reading(empty)), `${field} while ${box} is not ticked`).toEqual([]);
        // All other fields stay filled, so exactly one is expected even when the box has several:
        // ticking 'halling' with only 'hallingwords' empty must not report 'hallingwhen'.
        expect(failing(reading({ ...empty, ticked: [box] })), `${field} while ${box} is ticked`).toEqual([field]);
        expect(VALIDATED_FIELDS.has(field), field).toBe(true);
      }
  });

  it('checks again on change every field it marks', () => {
    for (const rule of PROTEST_RULES) expect(VALIDATED_FIELDS.has(rule.field), rule.field).toBe(true);
  });
});
