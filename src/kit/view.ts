// The main view and its history of screens. Opening an address or a route pushes a screen;
// going back pops one and shows the screen below again with only its about-to-appear and
// appeared moments. In a browser every screen is also a browser history entry, so the
// browser's back button goes back one screen.

import { render } from 'lit';
import { matchRoute, routeUrl, type Route } from './routeMatcher';
import type { Params, ScreenDef, ScreenUi } from './screen';
import { log } from '../platform/port';

interface Page {
  def: ScreenDef;
  ui: ScreenUi<any, any>;
}

const stack: Page[] = [];
let routes: readonly Route[] = [];
let notFound: ScreenDef | null = null;
let container: HTMLElement | null = null;
const mountedListeners: Array<(page: ScreenUi) => void> = [];

/** A mark of this run in browser history entries, so entries of an earlier run are told apart. */
const run = `${Date.now()}-${Math.random().toString(36).slice(2)}`;
let ignoredPops = 0;

export function setupView(element: HTMLElement, table: readonly Route[], fallback: ScreenDef): void {
  container = element;
  routes = table;
  notFound = fallback;
  window.addEventListener('popstate', onPopState);
}

/** Runs after any screen has been mounted (after the screen's own handling). */
export function onScreenMounted(listener: (page: ScreenUi) => void): void {
  mountedListeners.push(listener);
}

export function viewElement(): HTMLElement | null {
  return container;
}

/** The screens in the history, oldest first. */
export function historyScreens(): readonly ScreenUi[] {
  return stack.map((page) => page.ui);
}

export function currentScreen(): ScreenUi | undefined {
  return stack[stack.length - 1]?.ui;
}

/** The route name of the current screen. */
export function datapage(): string {
  return currentScreen()?.routeName ?? '';
}

export function canGoBack(): boolean {
  return stack.length > 1;
}

const reducedMotion = () => globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
const DURATION = 280;

function slide(el: HTMLElement, frames: Keyframe[]): Promise<void> {
  if (reducedMotion() || typeof el.animate !== 'function') return Promise.resolve();
  return el
    .animate(frames, { duration: DURATION, easing: 'cubic-bezier(0.25, 0.8, 0.25, 1)' })
    .finished.then(() => undefined, () => undefined);
}

const md = () => document.documentElement.classList.contains('md');
const enterFrames = (): Keyframe[] =>
  md()
    ? [{ transform: 'translateY(56px)', opacity: 0 }, { transform: 'none', opacity: 1 }]
    : [{ transform: 'translateX(100%)' }, { transform: 'none' }];
const coverFrames = (): Keyframe[] =>
  md() ? [{ opacity: 1 }, { opacity: 1 }] : [{ transform: 'none' }, { transform: 'translateX(-25%)', opacity: 0.9 }];

async function resolveScreen(screen: Route['screen']): Promise<ScreenDef> {
  return typeof screen === 'function' ? screen() : screen;
}

function createPage(def: ScreenDef, routeName: string, url: string, params: Params): Page {
  const el = document.createElement('div');
  el.className = `page${def.pageClass ? ` ${def.pageClass}` : ''}`;
  el.dataset.name = routeName;
  let loads = 0;
  const ui: ScreenUi<any, any> = {
    info: undefined,
    params,
    routeName,
    url,
    el,
    ops: {},
    render: () => render(def.template(ui.info, ui), el),
    nextLoad: () => ++loads,
    isLatest: (load) => load === loads,
  };
  ui.ops = def.ops?.(ui) ?? {};
  ui.info = def.info(params);
  return { def, ui };
}

let opening: Promise<void> = Promise.resolve();

/** Opens an address as a new screen on top of the history. */
export function navigate(url: string, options: { fromBrowser?: boolean } = {}): Promise<void> {
  // Openings run one after the other, so screens land in the order they were asked for.
  opening = opening.then(() => open(url, options)).catch((error) => log(`opening ${url} failed: ${String(error)}`));
  return opening;
}

/** Opens a route by name with its parameters. */
export function navigateRoute(name: string, params: Params = {}): Promise<void> {
  const route = routes.find((r) => r.name === name);
  return navigate(route ? routeUrl(route, params) : `/${name}/`);
}

async function open(url: string, { fromBrowser = false }: { fromBrowser?: boolean }): Promise<void> {
  if (!container) return;
  const match = matchRoute(routes, url);
  const def = match ? await resolveScreen(match.route.screen) : notFound!;
  const page = createPage(def, match?.route.name ?? 'not-found', url, match?.params ?? {});
  const below = stack[stack.length - 1];
  stack.push(page);

  const state = { run, depth: stack.length };
  if (stack.length === 1 || fromBrowser) history.replaceState(state, '', `#${url}`);
  else history.pushState(state, '', `#${url}`);

  const { ui } = page;
  ui.render();
  container.append(ui.el);
  page.def.on?.mounted?.(ui);
  mountedListeners.forEach((listener) => listener(ui));
  page.def.on?.beforeAppear?.(ui);
  if (below) {
    await Promise.all([slide(ui.el, enterFrames()), slide(below.ui.el, coverFrames())]);
    if (stack.includes(below) && currentScreen() !== below.ui) below.ui.el.classList.add('page-behind');
  }
  ui.el.classList.add('page-current');
  page.def.on?.appeared?.(ui);
}

/** Goes back one step; false when the history holds a single screen. */
export function back(): boolean {
  if (!popScreen()) return false;
  ignoredPops++;
  history.back();
  return true;
}

function popScreen(): boolean {
  if (stack.length < 2) return false;
  const leaving = stack.pop()!;
  const shown = stack[stack.length - 1];
  shown.ui.el.classList.remove('page-behind');
  shown.def.on?.beforeAppear?.(shown.ui);
  leaving.ui.el.classList.remove('page-current');
  const frames = enterFrames().reverse();
  void Promise.all([slide(leaving.ui.el, frames), slide(shown.ui.el, coverFrames().reverse())]).then(() => {
    leaving.ui.el.remove();
    if (currentScreen() === shown.ui) {
      shown.ui.el.classList.add('page-current');
      shown.def.on?.appeared?.(shown.ui);
    }
  });
  return true;
}

function onPopState(event: PopStateEvent): void {
  if (ignoredPops > 0) {
    ignoredPops--;
    return;
  }
  const state = event.state as { run?: string; depth?: number } | null;
  if (state?.run === run && typeof state.depth === 'number' && state.depth < stack.length) {
    while (stack.length > Math.max(state.depth, 1)) popScreen();
    return;
  }
  // A forward step, an address typed into the fragment or a link from outside: a new screen.
  const url = decodeURI(location.hash.replace(/^#/, '')) || '/';
  void navigate(url, { fromBrowser: true });
}
