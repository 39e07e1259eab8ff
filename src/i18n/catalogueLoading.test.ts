// @vitest-environment happy-dom
// Which catalogue is fetched when: the current language's only, another once it is chosen,
// every one while no language is chosen.
import { beforeEach, describe, expect, it, vi } from 'vitest';

let fetched: string[];

async function freshTranslations() {
  vi.resetModules();
  fetched = [];
  vi.doMock('./en.json', () => {
    fetched.push('en');
    return { default: { menu: { home: 'Home' } } };
  });
  vi.doMock('./es.json', () => {
    fetched.push('es');
    return { default: { menu: { home: 'Inicio' } } };
  });
  return import('./translate');
}

describe('the catalogues fetched', () => {
  beforeEach(() => vi.resetModules());

  it('are the stored language’s only, and another language’s once it is chosen, whose arrival is told', async () => {
    const translations = await freshTranslations();
    translations.startTranslations('en', ['es'], ['es', 'en']);
    // Nothing before they are asked for.
    translations.useLanguage('en');
    expect(fetched).toEqual([]);
    await translations.loadCatalogues();
    expect(fetched).toEqual(['en']);
    expect(translations.translate('menu.home')).toBe('Home');

    const arrived = vi.fn();
    translations.onCatalogueArrival(arrived);
    translations.useLanguage('es');
    await vi.waitFor(() => expect(arrived).toHaveBeenCalledTimes(1));
    expect(fetched).toEqual(['en', 'es']);
    expect(translations.translate('menu.home')).toBe('Inicio');
    // Back to a language whose catalogue is there: nothing more is fetched.
    translations.useLanguage('en');
    await translations.loadCatalogues();
    expect(fetched).toEqual(['en', 'es']);
  });

  it('are every catalogue while no language is chosen', async () => {
    const translations = await freshTranslations();
    translations.startTranslations(undefined, ['es'], ['es', 'en']);
    await translations.loadCatalogues();
    expect(fetched.sort()).toEqual(['en', 'es']);
  });
});
