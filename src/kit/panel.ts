// The right-hand side panel. On phones it slides in over the content; on screens at least
// 4000 pixels wide it stays beside the content (a style-sheet rule).

const OPEN = 'panel-open';

function panelElement(): HTMLElement | null {
  return document.getElementById('menu-panel');
}

export function isPanelOpen(): boolean {
  return document.documentElement.classList.contains(OPEN);
}

export function openPanel(): void {
  const panel = panelElement();
  if (!panel) return;
  document.documentElement.classList.add(OPEN);
  panel.removeAttribute('inert');
  panel.setAttribute('aria-hidden', 'false');
  panel.querySelector<HTMLElement>('a, button')?.focus({ preventScroll: true });
}

export function closePanel(): void {
  const panel = panelElement();
  document.documentElement.classList.remove(OPEN);
  if (!panel) return;
  panel.setAttribute('inert', '');
  panel.setAttribute('aria-hidden', 'true');
}
