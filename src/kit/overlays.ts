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

/** The most recently opened overlay of a kind. */
export function topOverlay(kind: OverlayKind): Overlay | undefined {
  for (let i = open.length - 1; i >= 0; i--) if (open[i].kind === kind) return open[i];
  return undefined;
}

/** The layer that overlays are drawn into, above the app. */
export function overlayLayer(): HTMLElement {
  let layer = document.getElementById('overlays');
  if (!layer) {
    layer = document.createElement('div');
    layer.id = 'overlays';
    document.body.append(layer);
  }
  return layer;
}
