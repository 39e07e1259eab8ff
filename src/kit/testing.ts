// For unit tests of screen code: one visit of a screen, built as the main view builds it and
// rendered into its own page element, outside any view.

import { html } from 'lit/html.js';
import { setupPanel } from './panel';
import { createVisit, defineScreen, type Params, type ScreenDef, type ScreenUi } from './screen';
import type { setupView } from './view';

export function mountScreen<I, O extends object>(
  def: ScreenDef<I, O>,
  options: { params?: Params; info?: I } = {},
): ScreenUi<I, O> {
  const page = createVisit(def as ScreenDef, def.name, `/${def.name}/`, options.params ?? {});
  const ui = page.ui as ScreenUi<I, O>;
  if (options.info !== undefined) ui.info = options.info;
  ui.render();
  return ui;
}

/** A screen that shows its name: for tests of the main view, its history and the back button. */
const plainScreen = (name: string, blank = false) =>
  defineScreen({ name, blank, info: () => ({}), template: () => html`<p>${name}</p>` });

/**
 * A main view and the menu panel in the document, with a plain screen at each path (the screen
 * named `blank` is a blank one). `setup` is the view's own, of a freshly imported view module
 * where a test needs a history of its own.
 */
export function setUpPlainView(setup: typeof setupView, paths: Record<string, string>, blank?: string): void {
  const main = document.createElement('div');
  const panel = document.createElement('aside');
  const menu = document.createElement('div');
  panel.append(menu);
  document.body.append(main, panel);
  setupPanel(panel, menu, main);
  const routes = Object.entries(paths).map(([name, path]) => ({ name, path, screen: plainScreen(name, name === blank) }));
  setup(main, routes, plainScreen('not-found'));
}

/** The screens in a main view (the document's unless told), oldest first: their route names. */
export const screensInView = (view: ParentNode = document): string[] =>
  [...view.querySelectorAll<HTMLElement>('.page')].map((page) => page.dataset.name ?? '');
