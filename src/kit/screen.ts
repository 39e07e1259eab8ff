// A screen is a plain record: its page state factory, its template, its moments and its
// operations. The main view creates one instance of it per visit.

import { render, type TemplateResult } from 'lit/html.js';

export type Params = Record<string, string>;

/** What a screen's template, moments and operations are handed. */
export interface ScreenUi<I = unknown, O = object> {
  /** The page state, created with the screen and dropped with it. */
  info: I;
  params: Params;
  /** The route's name and the address that opened the screen. */
  routeName: string;
  address: string;
  el: HTMLElement;
  ops: O;
  /** Renders the template again from the page state. */
  render(): void;
  /** Runs a clean-up once the page has left the main view (carousels, viewers, timers). */
  onRemoved(cleanup: () => void): void;
  /** Whether the screen is still in the history. */
  isOpen(): boolean;
  /**
   * Whether the screen is the one on show, and stays so once the history's queued changes
   * have run: an answer that arrives after the user has left it opens nothing.
   */
  isShown(): boolean;
}

// Members are methods, so that a screen of any page state fits where any screen does.
export interface ScreenDef<I = unknown, O extends object = object> {
  name: string;
  /** Creates the page state from the route's parameters. */
  info(params: Params): I;
  template(info: I, ui: ScreenUi<I, O>): TemplateResult;
  on?: {
    mounted?(ui: ScreenUi<I, O>): void;
    beforeAppear?(ui: ScreenUi<I, O>): void;
    appeared?(ui: ScreenUi<I, O>): void;
  };
  /** The screen's operations, made for each visit. */
  ops?(ui: ScreenUi<I, O>): O;
  /** Extra style classes of the page element. */
  pageClass?: string;
  /**
   * A blank page that shows nothing of its own (the start screen): the screen opened over it
   * is shown at once rather than slid in, so that the app's first real screen paints at once.
   */
  blank?: boolean;
}

export function defineScreen<I, O extends object = object>(def: ScreenDef<I, O>): ScreenDef<I, O> {
  return def;
}

/** One visit of a screen: its page element, page state and operations. */
export interface ScreenVisit {
  def: ScreenDef;
  ui: ScreenUi;
  /** Runs the clean-ups registered with `onRemoved`, once. */
  removed(): void;
}

/** `isShown` is the main view's answer; outside a view a screen is shown while it is open. */
export function createVisit(
  def: ScreenDef,
  routeName: string,
  address: string,
  params: Params,
  isShown?: (ui: ScreenUi) => boolean,
): ScreenVisit {
  const el = document.createElement('div');
  el.className = `page${def.pageClass ? ` ${def.pageClass}` : ''}`;
  el.dataset.name = routeName;
  let open = true;
  const cleanups: Array<() => void> = [];
  const ui: ScreenUi = {
    info: undefined,
    params,
    routeName,
    address,
    el,
    ops: {},
    render: () => render(def.template(ui.info, ui), el),
    onRemoved: (cleanup) => void cleanups.push(cleanup),
    isOpen: () => open,
    isShown: () => open && (isShown?.(ui) ?? true),
  };
  ui.ops = def.ops?.(ui) ?? {};
  ui.info = def.info(params);
  const removed = () => {
    open = false;
    cleanups.splice(0).forEach((cleanup) => cleanup());
  };
  return { def, ui, removed };
}
