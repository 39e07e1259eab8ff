// Translation lookup: one dotted key to a text in the current language, else in the
// fallback language ("es"), else the key itself. Before any language has been chosen,
// lookups go straight to the fallback.
//
// The catalogues are files of their own, loaded once the first screen has painted (neither
// the start screen, the languages screen nor the race selector shows a catalogue text); the
// screens that do show them wait for `loadCatalogues` before they open.

interface Catalogue {
  [name: string]: string | Catalogue;
}

const CATALOGUE_FILES: Record<string, () => Promise<{ default: Catalogue }>> = {
  es: () => import('./es.json'),
  en: () => import('./en.json'),
};

const catalogues: Record<string, Catalogue> = {};
let loading: Promise<void> | null = null;

/** Loads every catalogue, once; later calls get the same promise. */
export function loadCatalogues(): Promise<void> {
  loading ??= Promise.all(
    Object.entries(CATALOGUE_FILES).map(async ([code, file]) => {
      catalogues[code] = (await file()).default;
    }),
  ).then(() => undefined);
  return loading;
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
