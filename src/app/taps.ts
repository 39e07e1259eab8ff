// Taps on links and frame controls, caught once for the whole app: addresses inside the app
// ("#/...") open in the main view, a back link goes back one step, the menu button opens the
// race menu (and Escape closes it), an outside http(s) address opens outside the app, and a mail
// or telephone address goes to the phone's app for it.
// Every link-like control counts, race-server ones included (HTML and SVG links, image-map
// areas): none of them ever navigates the app's own page, and no form submits it.

import { linkAddress } from '../base/addresses';
import { closePanel, isPanelOpen, openPanel } from '../kit/panel';
import { back, navigate } from '../kit/view';
import { platformServices } from '../platform/services';
import { log } from '../platform/port';

/** `drawMenu` draws the race menu, if it waits, as it opens. */
export function handleTaps(root: HTMLElement, drawMenu: () => void): void {
  root.addEventListener('click', (event) => {
    const target = event.target as Element | null;
    const control = target?.closest?.('a, area, [data-panel-open], [data-panel-close], [data-back]');
    if (!control) return;
    if (control.hasAttribute('data-panel-open')) {
      event.preventDefault();
      drawMenu();
      openPanel();
      return;
    }
    if (control.hasAttribute('data-panel-close')) closePanel();
    if (control.hasAttribute('data-back')) {
      event.preventDefault();
      back();
      return;
    }
    // The tag is compared in lower case: an SVG link's is "a", an HTML link's "A".
    if (!['a', 'area'].includes(control.localName)) return;
    event.preventDefault();
    const href = linkAddress(control);
    if (href.startsWith('#/')) {
      void navigate(href.slice(1));
    } else if (/^https?:\/\//i.test(href)) {
      platformServices.openWeb(href);
    } else if (/^(mailto|tel):/i.test(href)) {
      platformServices.openMailOrPhone(href);
    } else if (href && href !== '#') {
      log('a link to an address that is neither inside the app nor http(s) was not followed');
    }
  });
  // A form left in the page never submits it (the page's policy refuses it too).
  root.addEventListener('submit', (event) => event.preventDefault());
  // Escape closes the race menu, as a tap beside it does.
  root.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && isPanelOpen()) closePanel();
  });
}
