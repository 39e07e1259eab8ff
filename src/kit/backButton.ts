// The hardware back button. The platform reports a press; the first rule of this list that
// applies is carried out and the press is used. When none applies the press is left to the
// phone.

import { topOverlay, type OverlayKind } from './overlays';
import { closePanel, isPanelOpen } from './panel';
import { back, canGoBack, currentScreen } from './view';

function closeTop(kind: OverlayKind): boolean {
  const overlay = topOverlay(kind);
  overlay?.close();
  return !!overlay;
}

/** Hands a screen's expanded element its closing event and drops the mark. */
function collapse(selector: string, event: string): boolean {
  const element = currentScreen()?.el.querySelector<HTMLElement>(selector);
  if (!element) return false;
  element.dispatchEvent(new CustomEvent(event, { bubbles: true }));
  element.classList.remove(selector.slice(1));
  return true;
}

const rules: Array<() => boolean> = [
  // A write is under way behind the full-screen indicator: the press does nothing, so the
  // screen that sent it stays until its outcome is shown.
  () => !!topOverlay('indicator'),
  () => closeTop('actionsheet'),
  () => closeTop('dialog'),
  () => closeTop('sheet'),
  () => closeTop('popover'),
  () => {
    const popup = topOverlay('popup');
    if (!popup) return false;
    if (!popup.back?.()) popup.close();
    return true;
  },
  () => closeTop('loginscreen'),
  () => collapse('.searchbar-enabled', 'searchbar:disable'),
  () => collapse('.card-expanded', 'card:close'),
  () => canGoBack() && back(),
  () => {
    if (!isPanelOpen()) return false;
    closePanel();
    return true;
  },
];

/** One press of the back button; false leaves the press to the phone. */
export function backButtonPress(): boolean {
  return rules.some((rule) => rule());
}
