// Choosing and applying the language, and filling translated texts into the screens.

import { settings } from '../state/settings';
import { panelView } from '../kit/panel';
import { navigateRoute, prefetch, viewElement } from '../kit/view';
import { fillTranslations, useLanguage } from '../i18n/translate';

/**
 * Fills every translatable element of a screen (by default the whole main view, kept screens
 * too) and of the race menu. A screen's load fills only its own page.
 */
export function applyTranslations(root: Element | null = viewElement()): void {
  fillTranslations([root, panelView()]);
}

/** Stores and applies a language, then opens the race selector 200 ms later. */
export function setLanguage(code: string): void {
  settings.set('_languageSelect', code);
  settings.set('_languageSelected', '1');
  useLanguage(settings.get('_languageSelect') ?? code);
  // The race selector's code loads while the timer runs.
  prefetch('home');
  setTimeout(() => void navigateRoute('home'), 200);
}

export function showLanguages(): void {
  void navigateRoute('languages');
}
