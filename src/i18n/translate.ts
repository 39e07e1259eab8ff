// Translation lookup: one dotted key to a text in the current language, else in the
// fallback language ("es"), else the key itself. Before any language has been chosen,
// lookups go straight to the fallback.

import en from './en.json';
import es from './es.json';
import { appConfig } from '../state/config';
import { settings } from '../state/settings';

interface Catalogue {
  [name: string]: string | Catalogue;
}

const catalogues: Record<string, Catalogue> = { es, en };

let current: string | null = null;
let fallback = 'es';

const known = (code: string | undefined | null): code is string =>
  !!code && appConfig.languages.some((language) => language.code === code) && code in catalogues;

/** Starts the translation service with the stored language (if any) and the fallback. */
export function startTranslations(language: string | undefined, fallbacks: string[]): void {
  fallback = fallbacks[0] ?? 'es';
  current = known(language) ? language : null;
}

/** Makes a language current; a code without a catalogue leaves lookups on the fallback. */
export function useLanguage(code: string): void {
  current = known(code) ? code : null;
}

export function currentLanguage(): string | null {
  return current;
}

/** Whether a code is one of the app's languages. */
export const isAppLanguage = known;

/** The language segment of race-server addresses: the stored choice, else the fallback. */
export function requestLanguage(): string {
  const stored = settings.get('_languageSelect');
  return known(stored) ? stored : fallback;
}

function find(catalogue: Catalogue | undefined, key: string): string | undefined {
  let node: string | Catalogue | undefined = catalogue;
  for (const name of key.split('.')) {
    if (typeof node !== 'object' || node === null || !Object.hasOwn(node, name)) return undefined;
    node = node[name];
  }
  return typeof node === 'string' ? node : undefined;
}

export function translate(key: string): string {
  return (current !== null ? find(catalogues[current], key) : undefined) ?? find(catalogues[fallback], key) ?? key;
}

/** Fills every element that carries a `data-i18n` key, inside the given roots, as plain text. */
export function fillTranslations(roots: Iterable<Element | null>): void {
  for (const root of roots) {
    root?.querySelectorAll<HTMLElement>('[data-i18n]').forEach((el) => {
      el.textContent = translate(el.getAttribute('data-i18n') ?? '');
    });
  }
}
