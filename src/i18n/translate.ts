// Translation lookup: one dotted key to a text in the current language, else in the
// fallback language ("es"), else the key itself. Before any language has been chosen,
// lookups go straight to the fallback.
//
// The catalogues are files of their own, loaded once the first screen has painted (neither
// the start screen nor the languages screen shows a catalogue text); the screens that show
// them in every state wait for `loadCatalogues` before they open. Only the current language's
// catalogue is fetched (the catalogues hold the same keys, so the fallback's is not needed
// beside it); before a language is chosen, every catalogue is, as the choice is to come. A
// language chosen later gets its catalogue then.

interface Catalogue {
  [name: string]: string | Catalogue;
}

const CATALOGUE_FILES: Record<string, () => Promise<{ default: Catalogue }>> = {
  es: () => import('./es.json'),
  en: () => import('./en.json'),
};

const catalogues: Record<string, Catalogue> = {};
const loads: Record<string, Promise<void>> = {};
/** Whether the catalogues were asked for: from then on a language chosen gets its catalogue at once. */
let asked = false;
const arrivalListeners: Array<() => void> = [];

/** Loads one catalogue, once (again after a failure); the listeners hear when it is the one in use. */
function loadCatalogue(code: string): Promise<void> {
  loads[code] ??= CATALOGUE_FILES[code]().then(
    (file) => {
      catalogues[code] = file.default;
      if (code === (current ?? fallback)) for (const listener of arrivalListeners) listener();
    },
    (error: unknown) => {
      delete loads[code];
      throw error;
    },
  );
  return loads[code];
}

/**
 * Loads the catalogue that lookups use: the current language's, or every catalogue while no
 * language is chosen. Later calls get the same promise while the language stays.
 */
export function loadCatalogues(): Promise<void> {
  asked = true;
  const codes = current !== null ? [current] : Object.keys(CATALOGUE_FILES);
  return Promise.all(codes.map(loadCatalogue)).then(() => undefined);
}

/** Calls back each time the catalogue of the language in use arrives: texts drawn before it can be filled in. */
export function onCatalogueArrival(listener: () => void): void {
  arrivalListeners.push(listener);
}

let current: string | null = null;
let fallback = 'es';
/** The app's languages that have a catalogue. */
let offered: readonly string[] = Object.keys(CATALOGUE_FILES);

const known = (code: string | undefined | null): code is string => !!code && offered.includes(code);

/**
 * Starts the translation service with the stored language (if any), the fallback and the
 * app's languages.
 */
export function startTranslations(
  language: string | undefined,
  fallbacks: readonly string[],
  languages: readonly string[],
): void {
  fallback = fallbacks[0] ?? 'es';
  offered = languages.filter((code) => Object.hasOwn(CATALOGUE_FILES, code));
  useLanguage(language);
}

/**
 * Makes a language current; a code without a catalogue leaves lookups on the fallback. The
 * page's language follows, so that screen readers read the texts in it.
 */
export function useLanguage(code: string | undefined): void {
  current = known(code) ? code : null;
  if (typeof document !== 'undefined') document.documentElement.lang = current ?? fallback;
  if (asked && current !== null && !catalogues[current]) loadCatalogue(current).catch(() => undefined);
}

export function currentLanguage(): string | null {
  return current;
}

/** Whether a code is one of the app's languages. */
export const isAppLanguage = known;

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

/**
 * Fills every element that carries a `data-i18n` key, inside the given roots, as plain text.
 * A screen that never fills in its texts marks itself `data-i18n-off`: its built-in texts
 * stand, also while it is kept in the history under a screen that fills in its own.
 */
export function fillTranslations(roots: Iterable<Element | null>): void {
  for (const root of roots) {
    root?.querySelectorAll<HTMLElement>('[data-i18n]').forEach((el) => {
      if (el.closest('[data-i18n-off]')) return;
      // A plain text that is already the translation is left alone: nothing to lay out again.
      const translated = translate(el.getAttribute('data-i18n') ?? '');
      if (el.childElementCount > 0 || el.textContent !== translated) el.textContent = translated;
    });
  }
}
