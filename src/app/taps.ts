// Taps on links and frame controls, caught once for the whole app: addresses inside the app
// ("#/...") open in the main view, a back link goes back one step, the menu button opens the
// race menu, and an outside http(s) address opens outside the app.

import { closePanel, openPanel } from '../kit/panel';
import { back, navigate } from '../kit/view';
import { showMenuIcons } from '../frame/menu';
import { deviceServices } from '../platform/device';
import { log } from '../platform/port';

export function handleTaps(root: HTMLElement): void {
  root.addEventListener('click', (event) => {
    const target = event.target as Element | null;
    const control = target?.closest?.('a, [data-panel-open], [data-panel-close], [data-back]');
    if (!control) return;
    if (control.hasAttribute('data-panel-open')) {
      event.preventDefault();
      showMenuIcons();
      openPanel();
      return;
    }
    if (control.hasAttribute('data-panel-close')) closePanel();
    if (control.hasAttribute('data-back')) {
      event.preventDefault();
      back();
      return;
    }
    if (control.tagName !== 'A') return;
    const href = control.getAttribute('href') ?? '';
    event.preventDefault();
    if (href.startsWith('#/')) {
      void navigate(href.slice(1));
    } else if (/^https?:\/\//i.test(href)) {
      deviceServices.openWeb(href);
    } else if (href && href !== '#') {
      log('a link to an address that is neither inside the app nor http(s) was not followed');
    }
  });
}
