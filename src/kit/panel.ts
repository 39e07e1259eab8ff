// The right-hand side panel. On phones it slides in over the content; on screens at least
// 4000 pixels wide it stays beside the content (a style-sheet rule) and can be used there.

const OPEN = 'panel-open';
const WIDE = '(min-width: 4000px)';

/** The panel, the view inside it and the content beside it, kept by reference from the layout. */
let parts: { panel: HTMLElement; view: HTMLElement; content: HTMLElement } | null = null;

export function setupPanel(panel: HTMLElement, view: HTMLElement, content: HTMLElement): void {
  parts = { panel, view, content };
}

function panelElement(): HTMLElement | null {
  return parts?.panel ?? null;
}

/** The view inside the panel, which the race menu is drawn into. */
export function panelView(): HTMLElement | null {
  return parts?.view ?? null;
}

const shownBeside = () => globalThis.matchMedia?.(WIDE).matches ?? false;

export function isPanelOpen(): boolean {
  return document.documentElement.classList.contains(OPEN);
}

/** What had the focus when the panel opened (its menu button, mostly): it gets it back. */
let opener: HTMLElement | null = null;

/** While the panel lies over the content, the content is out of reach: no focus lands behind the panel. */
function setContentUsable(usable: boolean): void {
  parts?.content.toggleAttribute('inert', !usable);
}

export function openPanel(): void {
  const panel = panelElement();
  if (!panel) return;
  opener =
    document.activeElement instanceof HTMLElement && !panel.contains(document.activeElement) ? document.activeElement : null;
  document.documentElement.classList.add(OPEN);
  setUsable(panel, true);
  setContentUsable(shownBeside());
  panel.querySelector<HTMLElement>('a, button')?.focus({ preventScroll: true });
}

/** Closes the panel; the focus, if it was in the panel, goes back to what opened it. */
export function closePanel(): void {
  document.documentElement.classList.remove(OPEN);
  setContentUsable(true);
  const panel = panelElement();
  if (!panel) return;
  const focusInside = panel.contains(document.activeElement);
  setUsable(panel, shownBeside());
  if (focusInside && opener?.isConnected) opener.focus({ preventScroll: true });
  opener = null;
}

/** A panel that is out of sight is out of reach too: no focus, no taps, nothing read out. */
function setUsable(panel: HTMLElement, usable: boolean): void {
  panel.toggleAttribute('inert', !usable);
  panel.setAttribute('aria-hidden', usable ? 'false' : 'true');
}

/** Keeps the panel usable while the window is wide enough to show it beside the content. */
export function followWideScreens(): void {
  globalThis.matchMedia?.(WIDE).addEventListener?.('change', () => {
    if (!isPanelOpen()) closePanel();
  });
}
