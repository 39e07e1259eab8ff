// @vitest-environment happy-dom
import { html, render } from 'lit/html.js';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fillTranslations, loadCatalogues, startTranslations, translate, useLanguage } from './translate';
import { translated } from './translated';

beforeAll(() => loadCatalogues());

describe('translation lookup', () => {
  beforeEach(() => startTranslations(undefined, ['es'], ['es', 'en']));

  it('answers in Spanish before any language is chosen', () => {
    expect(translate('menu.home')).toBe('Inicio');
  });

  it.each([
    ['en', 'menu.home', 'Home'],
    ['en', 'app.notifications.saveaccount', 'Remember login'],
    ['es', 'app.notifications.saveaccount', 'Recordar usuario'],
    ['en', 'clases.laserradial.text3', ''],
    ['en', 'no.such.key', 'no.such.key'],
    ['en', 'menu', 'menu'],
    ['en', 'menu.home.deeper', 'menu.home.deeper'],
    ['en', 'constructor', 'constructor'],
  ])('in %s, %s gives %j', (language, key, expected) => {
    useLanguage(language);
    expect(translate(key)).toBe(expected);
  });

  it('falls back to Spanish for a key the current catalogue lacks', async () => {
    const en = (await import('./en.json')).default as Record<string, Record<string, unknown>>;
    const saved = en.menu.home;
    delete en.menu.home;
    try {
      useLanguage('en');
      expect(translate('menu.home')).toBe('Inicio');
    } finally {
      en.menu.home = saved;
    }
  });

  it('treats a stored language without a catalogue as no choice', () => {
    startTranslations('fr', ['es'], ['es', 'en']);
    expect(translate('menu.home')).toBe('Inicio');
  });

  it('fills translatable elements as plain text', () => {
    document.body.innerHTML = '<div id="r"><b data-i18n="menu.home">x</b><i data-i18n="alerts.nothing-here"></i></div>';
    useLanguage('en');
    fillTranslations([document.getElementById('r'), null]);
    expect(document.querySelector('b')!.textContent).toBe('Home');
    expect(document.querySelector('i')!.textContent).toBe('alerts.nothing-here');
  });
});

describe('a catalogue text as an element', () => {
  beforeEach(() => startTranslations('en', ['es'], ['es', 'en']));

  it('carries its key and its text, is filled again in another language, and follows a new key', () => {
    const host = document.createElement('div');
    const draw = (key: string) => render(html`<h2 class="title" ${translated(key)}></h2>`, host);
    draw('menu.home');
    const title = host.querySelector('h2')!;
    expect([title.dataset.i18n, title.textContent]).toEqual(['menu.home', 'Home']);
    useLanguage('es');
    fillTranslations([host]);
    expect(title.textContent).toBe('Inicio');
    // Drawn again, in the same language, after the filling.
    draw('menu.home');
    expect(host.querySelector('h2')).toBe(title);
    expect(title.textContent).toBe('Inicio');
    draw('app.notifications.saveaccount');
    expect([title.dataset.i18n, title.textContent]).toEqual(['app.notifications.saveaccount', 'Recordar usuario']);
  });
});
