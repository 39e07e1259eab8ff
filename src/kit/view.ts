// The main view and its history of screens. Opening an address or a route pushes a screen;
// going back pops one and shows the screen below again with only its about-to-appear and
// appeared moments. In a browser every screen is also a browser history entry, so the
// browser's back button goes back one screen.
//
// The history keeps at most MAX_SCREENS screens: an app left open all day, whose links open
// screens it already holds as new ones, would otherwise keep every page it ever showed. Past
// the bound the oldest screens above the bottom one leave; their browser entries stay where
// they are, between the bottom screen's entry and the next kept one's, and a step back onto
// one of them goes on to the bottom screen's entry. A browser holds a bounded number of entries
// (Chromium 50) and lets go of the oldest, the bottom screen's among them after a long day:
// the entry where the step back stops then becomes the bottom screen's, and so does any older
// entry of this run that the browser steps back to later.
//
// Every change of the history (an opening, a step back, a return through the browser) waits
// its turn in one queue, so a back press during an opening or a slide takes effect after it,
// and a screen never passes a moment once it has left the history.

import { log } from '../platform/port';
import { afterPaint } from './afterPaint';
import { topOverlay } from './overlays';
import { matchRoute, routeAddress, type Route, type ScreenSource } from './routeMatcher';
import { createVisit, type ScreenVisit, type Params, type ScreenDef, type ScreenUi } from './screen';
import { slideIn, slideOut } from './transitions';

/** The most screens the history keeps. */
export const MAX_SCREENS = 30;

const stack: ScreenVisit[] = [];
/** The routes known so far, tried in order. */
let routes: readonly Route[] = [];
/** Loads the routes that follow the known ones, until they have come. */
let laterRoutes: (() => Promise<readonly Route[]>) | null = null;
let laterLoad: Promise<void> | null = null;
let notFound: ScreenDef | null = null;
let container: HTMLElement | null = null;
const mountedListeners: Array<(page: ScreenUi) => void> = [];

let changes: Promise<void> = Promise.resolve();
/** How many screens the history holds once the queued changes have run. */
let depthAhead = 0;
// Browser history entries are numbered by their place from the first screen's (1), in `depth`.
/** The bottom screen's entry. */
let bottomEntry = 1;
/** Entries of screens dropped for the bound, right above the bottom screen's. */
let skipped = 0;
const entryOf = (index: number) => (index === 0 ? bottomEntry : bottomEntry + skipped + index);

/** A mark of this run in browser history entries, so entries of an earlier run are told apart. */
const run = `${Date.now()}-${Math.random().toString(36).slice(2)}`;
let ignoredPops = 0;
/** Called when the browser has carried out a step back of our own. */
let ownPopDone: (() => void) | null = null;

/**
 * Sets the main view up with its route table. Routes that start-up does not need can come
 * later: `later` loads them, and they follow the table's own. An address that none of the known
 * routes matches, or a route name none of them has, waits for them before it is matched.
 */
export function setupView(
  element: HTMLElement,
  table: readonly Route[],
  fallback: ScreenDef,
  later?: () => Promise<readonly Route[]>,
): void {
  container = element;
  routes = table;
  notFound = fallback;
  laterRoutes = later ?? null;
  laterLoad = null;
  window.addEventListener('popstate', onPopState);
}

/**
 * Loads the routes that come later, once (again after a load that failed); resolves when the
 * route table is whole.
 */
export function completeRoutes(): Promise<void> {
  return (laterLoad ??= laterRoutes
    ? laterRoutes().then(
        (more) => {
          routes = [...routes, ...more];
          laterRoutes = null;
        },
        (error: unknown) => {
          laterLoad = null;
          throw error;
        },
      )
    : Promise.resolve());
}

const known = (name: string) => routes.find((route) => route.name === name);

/** The route of a name; a name that none of the known routes has waits for the later ones. */
async function routeNamed(name: string): Promise<Route | undefined> {
  if (!known(name) && laterRoutes) await completeRoutes();
  return known(name);
}

/** Runs after any screen has been mounted (after the screen's own handling). */
export function onScreenMounted(listener: (page: ScreenUi) => void): void {
  mountedListeners.push(listener);
}

export function viewElement(): HTMLElement | null {
  return container;
}

/** Renders every screen of the history again, after a change that their frames show. */
export function renderHistory(): void {
  for (const page of stack) page.ui.render();
}

export function currentScreen(): ScreenUi | undefined {
  return stack[stack.length - 1]?.ui;
}

/** The route name of the current screen. */
export function datapage(): string {
  return currentScreen()?.routeName ?? '';
}

/**
 * Whether a step back leads to another screen. A blank screen at the bottom of the history (the
 * start screen) only opens the next one again, so the screen above it counts as the first.
 */
export function canGoBack(): boolean {
  return depthAhead > 2 || (depthAhead === 2 && !stack[0]?.def.blank);
}

function enqueue(change: () => Promise<void>, what: string): Promise<void> {
  changes = changes.then(change).catch((error: unknown) => log(`${what} failed: ${String(error)}`));
  return changes;
}

const loadScreen = (source: ScreenSource): Promise<ScreenDef> =>
  Promise.resolve(typeof source === 'function' ? source() : source);

/**
 * Starts loading a route's screen code, so that opening it later does not wait for it. It
 * starts once the screen on show has painted, so that it never holds that paint up.
 */
export function prefetch(name: string): void {
  afterPaint(
    () =>
      void routeNamed(name)
        .then((route) => (typeof route?.screen === 'function' ? route.screen() : undefined))
        .catch(() => log(`the code of ${name} could not be loaded ahead`)),
  );
}

export interface OpenOptions {
  /** The address was opened by the browser (typed, forward): its history entry exists. */
  fromBrowser?: boolean;
  /**
   * Screens that must not be reached again once this one has opened: the first of them and
   * every screen above it leave the history, the browser's entries included, so that back
   * from the new screen goes to the screen below them.
   */
  replacing?: (ui: ScreenUi) => boolean;
}

/** Opens an address as a new screen on top of the history. */
export function navigate(address: string, options: OpenOptions = {}): Promise<void> {
  return openAddress(address, options, `opening ${address}`);
}

/** Opens a route by name with its parameters. */
export function navigateRoute(name: string, params: Params = {}, options: Pick<OpenOptions, 'replacing'> = {}): Promise<void> {
  const address = (route: Route | undefined) => (route ? routeAddress(route, params) : `/${name}/`);
  if (known(name) || !laterRoutes) return navigate(address(known(name)), options);
  // A name of the routes that come later is turned into its address once they are there.
  return openAddress(() => routeNamed(name).then(address), options, `opening ${name}`);
}

/** Queues the opening of an address, or of one worked out when its turn comes. */
function openAddress(address: string | (() => Promise<string>), options: OpenOptions, what: string): Promise<void> {
  depthAhead++;
  return enqueue(async () => {
    const wanted =
      typeof address === 'string'
        ? address
        : await address().catch((error: unknown) => {
            depthAhead--;
            throw error;
          });
    await open(wanted, options.fromBrowser ?? false);
    if (options.replacing) await leaveBelowTop(options.replacing);
    keepBound();
  }, what);
}

/**
 * Takes the screens below the top one, from the first that `leaves` picks up, out of the
 * history at once; the browser steps back over their entries and the top one's entry is
 * written again above the screen that stays below it.
 */
async function leaveBelowTop(leaves: (ui: ScreenUi) => boolean): Promise<void> {
  const top = stack[stack.length - 1];
  const from = stack.findIndex((page, i) => i > 0 && page !== top && leaves(page.ui));
  if (from < 0) return;
  const steps = entryOf(stack.length - 1) - entryOf(from - 1);
  const gone = stack.splice(from, stack.length - 1 - from);
  // Back to the bottom screen's entry: the dropped screens' entries go with the forward ones.
  if (from === 1) skipped = 0;
  for (const page of gone) remove(page);
  depthAhead -= gone.length;
  if (from === 1) await browserToBottom(steps);
  else await browserBack(steps);
  history.pushState({ run, depth: entryOf(stack.length - 1) }, '', `#${top.ui.address}`);
}

/**
 * Past MAX_SCREENS, the oldest screens above the bottom one leave the history at once, once the
 * new screen has appeared. Their browser entries are not walked back over (that would take the
 * browser back and the kept screens' entries written again at every opening past the bound):
 * they are counted in `skipped`, and a step back onto one of them ends at the bottom screen.
 */
function keepBound(): void {
  const over = stack.length - MAX_SCREENS;
  if (over <= 0) return;
  const gone = stack.splice(1, over);
  skipped += over;
  depthAhead -= over;
  for (const page of gone) remove(page);
}

const ownDepth = (state: unknown): number | undefined => {
  const own = state as { run?: string; depth?: number } | null;
  return own?.run === run && typeof own.depth === 'number' ? own.depth : undefined;
};

/** Marks the browser's current entry, at `depth`, as the bottom screen's. */
function makeBottomEntry(depth: number): void {
  bottomEntry = depth;
  history.replaceState({ run, depth }, '', `#${stack[0]?.ui.address ?? '/'}`);
}

/**
 * Steps the browser back by `steps` entries, to the bottom screen's entry. Where the browser no
 * longer holds it, the step does not happen and the entry the browser is on becomes the bottom
 * screen's.
 */
async function browserToBottom(steps: number): Promise<void> {
  await browserBack(steps);
  const depth = ownDepth(history.state);
  if (depth !== undefined && depth !== bottomEntry) makeBottomEntry(depth);
}

/** Steps the browser's history back by `steps` entries of ours and waits until it has. */
function browserBack(steps: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      ownPopDone = null;
      resolve();
    };
    // A browser that never reports the step (a history it cannot go back in) is not waited for.
    const timer = setTimeout(() => {
      ignoredPops = Math.max(ignoredPops - 1, 0);
      done();
    }, 1000);
    ownPopDone = done;
    ignoredPops++;
    history.go(-steps);
  });
}

async function open(address: string, fromBrowser: boolean): Promise<void> {
  let page: ScreenVisit;
  try {
    if (!container) throw new Error('the main view is not set up');
    // An address of a route that comes later (a link from outside, say) waits for the whole table.
    const first = matchRoute(routes, address);
    if (!first && laterRoutes) await completeRoutes();
    const match = first ?? matchRoute(routes, address);
    // A route whose screen is not built yet shows the not-found screen.
    const source = match?.route.screen;
    const def = source ? await loadScreen(source) : notFound!;
    page = createVisit(def, source ? match.route.name : 'not-found', address, source ? match.params : {}, (ui) => {
      // Current now, and still so once the queued changes have run.
      const at = stack.findIndex((p) => p.ui === ui);
      return at === stack.length - 1 && at === depthAhead - 1;
    });
  } catch (error) {
    depthAhead--;
    throw error;
  }
  const below = stack[stack.length - 1];
  stack.push(page);

  const state = { run, depth: entryOf(stack.length - 1) };
  if (stack.length === 1 || fromBrowser) history.replaceState(state, '', `#${address}`);
  else history.pushState(state, '', `#${address}`);

  const { ui, def } = page;
  ui.render();
  container!.append(ui.el);
  def.on?.mounted?.(ui);
  mountedListeners.forEach((listener) => listener(ui));
  def.on?.beforeAppear?.(ui);
  if (below) {
    if (!below.def.blank) await slideIn(ui.el, below.ui.el);
    below.ui.el.classList.remove('page-current');
    below.ui.el.classList.add('page-behind');
  }
  ui.el.classList.add('page-current');
  def.on?.appeared?.(ui);
}

/** Goes back one step; false when the history holds a single screen. */
export function back(): boolean {
  if (depthAhead < 2) return false;
  depthAhead--;
  void enqueue(async () => {
    if (stack.length < 2) return;
    if (stack.length === 2 && skipped > 0) {
      // Over the entries of dropped screens too.
      await browserToBottom(skipped + 1);
    } else {
      ignoredPops++;
      history.back();
    }
    await popTo(stack.length - 1);
  }, 'going back');
  return true;
}

/** Leaves the screens above `depth`: the top one slides away, the others go at once. */
async function popTo(depth: number): Promise<void> {
  if (depth < 1 || stack.length <= depth) return;
  const leaving = stack.splice(depth);
  if (stack.length === 1) skipped = 0;
  const shown = stack[stack.length - 1];
  const top = leaving.pop()!;
  for (const page of leaving) remove(page);
  shown.ui.el.classList.remove('page-behind');
  shown.def.on?.beforeAppear?.(shown.ui);
  top.ui.el.classList.remove('page-current');
  await slideOut(top.ui.el, shown.ui.el);
  remove(top);
  shown.ui.el.classList.add('page-current');
  shown.def.on?.appeared?.(shown.ui);
}

function remove(page: ScreenVisit): void {
  page.ui.el.remove();
  page.removed();
}

function onPopState(event: PopStateEvent): void {
  if (ignoredPops > 0) {
    ignoredPops--;
    ownPopDone?.();
    return;
  }
  const depth = ownDepth(event.state);
  if (depth !== undefined) {
    // How many screens the history holds with that entry's on top: the entry of a dropped
    // screen, and any entry older than the bottom screen's, count as the bottom screen's.
    const screens = depth > bottomEntry + skipped ? depth - bottomEntry - skipped + 1 : 1;
    if (screens === 1 && depthAhead <= 1) {
      if (depth < bottomEntry) makeBottomEntry(depth);
      return;
    }
    if (screens < depthAhead) {
      if (topOverlay('indicator')) {
        // A write is under way: the browser's back is held as the hardware button's is, and the
        // entry of the screen on show is put back.
        history.pushState({ run, depth: entryOf(stack.length - 1) }, '', `#${stack[stack.length - 1]?.ui.address ?? '/'}`);
        return;
      }
      // Counted from the screens ahead, so that a queued opening past the bound, which drops
      // screens as it runs, leaves the count and the history in step.
      const steps = depthAhead - screens;
      depthAhead = screens;
      void enqueue(async () => {
        // From a dropped screen's entry the browser goes on to the bottom screen's.
        if (screens === 1 && depth > bottomEntry) await browserToBottom(depth - bottomEntry);
        else if (screens === 1 && depth < bottomEntry) makeBottomEntry(depth);
        await popTo(Math.max(stack.length - steps, 1));
      }, 'going back');
      return;
    }
  }
  // A forward step, an address typed into the fragment or a link from outside: a new screen.
  // The address is matched as it stands; its parameters are decoded one by one.
  void navigate(location.hash.replace(/^#/, '') || '/', { fromBrowser: true });
}

/** Resolves once every queued change of the history has run. */
export async function settled(): Promise<void> {
  let seen: Promise<void>;
  do {
    seen = changes;
    await seen;
  } while (seen !== changes);
}
