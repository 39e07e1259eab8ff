// What lies over the screens: dialogs, sheets, popups and loading feedback register here,
// so that the hardware back button can close the topmost of each kind.

export type OverlayKind = 'indicator' | 'actionsheet' | 'dialog' | 'sheet' | 'popover' | 'popup' | 'loginscreen';

export interface Overlay {
  kind: OverlayKind;
  close(): void;
  /** A popup holding a view of its own: go back one step there; false when it cannot. */
  back?(): boolean;
}

const open: Overlay[] = [];

/** Registers an open overlay; the returned function unregisters it. */
export function registerOverlay(overlay: Overlay): () => void {
  open.push(overlay);
  return () => {
    const at = open.indexOf(overlay);
    if (at >= 0) open.splice(at, 1);
  };
}

export function topOverlay(kind: OverlayKind): Overlay | undefined {
  for (let i = open.length - 1; i >= 0; i--) if (open[i].kind === kind) return open[i];
  return undefined;
}

/** The layer that overlays are drawn into, above the app: made once and kept by reference. */
let layer: HTMLElement | null = null;

export function overlayLayer(): HTMLElement {
  if (!layer?.isConnected) {
    layer = document.createElement('div');
    layer.id = 'overlays';
    document.body.append(layer);
  }
  return layer;
}

/** How many modal overlays are up, and the elements they made inert. */
let holds = 0;
let held: Element[] = [];

/**
 * While a modal overlay (a dialog, loading feedback) is up, everything outside the overlay
 * layer is inert: no tap, key or focus reaches the screen behind it. Returns the release;
 * the page comes back once every hold is released.
 */
function holdPage(): () => void {
  if (holds++ === 0) {
    const layer = overlayLayer();
    held = [...document.body.children].filter((el) => el !== layer && !(el as HTMLElement).inert);
    for (const el of held) (el as HTMLElement).inert = true;
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    if (--holds > 0) return;
    for (const el of held) (el as HTMLElement).inert = false;
    held = [];
  };
}

/**
 * Holds the page behind a modal overlay and moves the focus onto `target`; the release gives
 * the focus back to where it was, if it can still take it.
 */
export function holdFocus(target: HTMLElement): () => void {
  const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const release = holdPage();
  // A box that takes no focus of its own takes it from a script.
  if (target.tabIndex < 0) target.tabIndex = -1;
  target.focus({ preventScroll: true });
  return () => {
    release();
    const lost = !document.activeElement || document.activeElement === document.body || !document.activeElement.isConnected;
    if (lost && previous?.isConnected && !previous.closest('[inert]')) previous.focus({ preventScroll: true });
  };
}
