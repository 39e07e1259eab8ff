import { describe, it, expect } from 'vitest';
import es from './es.json';
import en from './en.json';

type Tree = { [name: string]: string | Tree };

const catalogues: Record<'es' | 'en', Tree> = { es, en };

const SECTION_COUNTS: Record<string, number> = {
  alerts: 9,
  loading: 4,
  menu: 43,
  app: 62,
  news: 4,
  sailoraccount: 90,
  vedizedoz: 5,
  historia: 19,
  clases: 37,
};

/** Every path in the tree, groups marked with a trailing "." so grouping is compared too. */
function shape(tree: Tree, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'object' && value !== null
      ? [`${prefix}${name}.`, ...shape(value, `${prefix}${name}.`)]
      : [`${prefix}${name}`],
  );
}

function leaves(tree: Tree, prefix = ''): [string, unknown][] {
  return Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'object' && value !== null
      ? leaves(value, `${prefix}${name}.`)
      : [[`${prefix}${name}`, value] as [string, unknown]],
  );
}

function text(lang: 'es' | 'en', key: string): unknown {
  return key.split('.').reduce<unknown>((node, name) => (node as Tree | undefined)?.[name], catalogues[lang]);
}

describe('translation catalogues', () => {
  it('have the same keys, grouped the same way, 273 texts each', () => {
    expect(shape(en).sort()).toEqual(shape(es).sort());
    expect(leaves(es)).toHaveLength(273);
    expect(leaves(en)).toHaveLength(273);
  });

  it.each(['es', 'en'] as const)('%s has the nine sections with their text counts', (lang) => {
    const tree = catalogues[lang];
    expect(Object.keys(tree).sort()).toEqual(Object.keys(SECTION_COUNTS).sort());
    for (const [section, count] of Object.entries(SECTION_COUNTS)) {
      expect(leaves(tree[section] as Tree), section).toHaveLength(count);
    }
  });

  it.each(['es', 'en'] as const)('%s texts are non-empty strings, bar the en laser radial third paragraph', (lang) => {
    for (const [key, value] of leaves(catalogues[lang])) {
      expect(typeof value, key).toBe('string');
      if (lang === 'en' && key === 'clases.laserradial.text3') expect(value).toBe('');
      else expect((value as string).length, key).toBeGreaterThan(0);
    }
  });

  it.each([
    ['es', 'app.radio-sailclasses-title', 'SIGUE AL MINUTO LAS CLASES QUE MÁS TE  INTERESAN'],
    ['en', 'app.radio-sailclasses-title', 'FOLLOW LIVE THE CLASSES YOU ARE INTERESTED IN '],
    ['es', 'app.radio-sailorsnotifications-title', 'SIGUE A LOS REGATISTAS QUE MÁS TE  INTERESAN'],
    ['en', 'app.notifications.saveaccount', 'Remember login'],
    ['es', 'app.notifications.saveaccount', 'Recordar usuario'],
    ['en', 'menu.vedizedoz', 'Vuzezev'],
    ['es', 'menu.vedizedoz', 'El Vuzezev'],
    ['en', 'menu.toatoa', 'Notice Board'],
    ['es', 'menu.toatoa', 'Notice Board'],
    ['en', 'alerts.internal-error', 'An error has occurred. Please try again in a few minutes.'],
    ['es', 'alerts.internal-error', 'Se ha producido un error. Vuelva a intentarlo en unos minutos.'],
    ['es', 'alerts.incorrect-login', 'Loggin incorrecto.'],
    ['es', 'sailoraccount.protest_documentupload.gallery', 'Gallería'],
    [
      'en',
      'sailoraccount.request_formtext',
      'Fill out the following form with the information of your request or question and send it by clicking on the “send” button. As soon as the decision is made, we will send you an e-mail. You can check the status of your request at all times in this section.',
    ],
  ] as const)('%s %s reads exactly as published', (lang, key, expected) => {
    expect(text(lang, key)).toBe(expected);
  });

  it('score-review and request forms share their Spanish explanation only', () => {
    expect(text('es', 'sailoraccount.scorereview_formtext')).toBe(text('es', 'sailoraccount.request_formtext'));
    expect(text('en', 'sailoraccount.scorereview_formtext')).not.toBe(text('en', 'sailoraccount.request_formtext'));
  });

  it('49erFX descriptions are the Spanish ones in en too; laser radial text3 is Spanish-only', () => {
    for (const key of ['clases.49erFX.text1', 'clases.49erFX.text2']) {
      expect(text('en', key), key).toBe(text('es', key));
    }
    expect(text('es', 'clases.laserradial.text3')).not.toBe('');
  });
});
