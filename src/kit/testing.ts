// For unit tests of screen code: one visit of a screen, built as the main view builds it and
// rendered into its own page element, outside any view.

import { createPage, type Params, type ScreenDef, type ScreenUi } from './screen';

export function mountScreen<I, O extends object>(
  def: ScreenDef<I, O>,
  options: { params?: Params; info?: I } = {},
): ScreenUi<I, O> {
  const page = createPage(def as ScreenDef, def.name, `/${def.name}/`, options.params ?? {});
  const ui = page.ui as ScreenUi<I, O>;
  if (options.info !== undefined) ui.info = options.info;
  ui.render();
  return ui;
}
