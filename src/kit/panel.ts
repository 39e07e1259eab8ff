// The right-hand side panel. On phones it slides in over the content; on screens at least
// 4000 pixels wide it stays beside the content (a style-sheet rule) and can be used there.

const OPEN = 'panel-open';
const WIDE = '(min-width: 4000px)';

function panelElement(): HTMLElement | null {
  return document.getElementById('menu-panel');
}

const shownBeside = () => globalThis.matchMedia?.(WIDE).matches ?? false;

export function isPanelOpen(): boolean {
  return document.documentElement.classList.contains(OPEN);
}

export function openPanel(): void {
  const panel = panelElement();
  if (!panel) return;
  document.documentElement.classList.add(OPEN);
  setUsable(panel, true);
  panel.querySelector<HTMLElement>('a, button')?.focus({ preventScroll: true });
}

export function closePanel(): void {
  document.documentElement.classList.remove(OPEN);
  const panel = panelElement();
  if (panel) setUsable(panel, shownBeside());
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
