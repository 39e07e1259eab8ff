// The app instance: the root layout, the start sequence and the app-wide methods.

import { html, render } from 'lit/html.js';
import { useNavigation } from '../frame/navigation';
import { applyTranslations } from '../frame/language';
import { loadCatalogues, onCatalogueArrival } from '../i18n/translate';
import { afterPaint } from '../kit/afterPaint';
import { backButtonPress } from '../kit/backButton';
import { applyLook, chooseLook } from '../kit/look';
import { closePanel, followWideScreens, setupPanel } from '../kit/panel';
import { navigate, onScreenMounted, renderHistory, setupView } from '../kit/view';
import { platformServices } from '../platform/services';
import { platform } from '../platform/port';
import { installPushServices } from '../notifications/pushServices';
import { appConfig } from '../state/config';
import { notFoundScreen } from './notFound';
import { launchNavigation, launchRoutes, loadRaceRoutes } from './routes';
import { handleTaps } from './taps';

const SHELL_VIEWPORT = 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover';

/** What the platform services reach of the app instance: the hardware back button's rules. */
const app = { backButtonPress };

const layout = () => html`
  <div class="panel-backdrop" data-panel-close></div>
  <aside id="menu-panel" class="panel panel-right theme-dark" inert aria-hidden="true" aria-label="Menu">
    <div id="menu-view" class="view view-menu"></div>
  </aside>
  <div id="main-view" class="view view-main"></div>
`;

/**
 * The race menu's code, asked for once the first screen has painted (and again at a later draw
 * if it did not come): the menu stays out of sight until a screen with its button (the hub's,
 * or any race screen's) opens it.
 */
let raceMenu: typeof import('../frame/menu') | null = null;
let menuWanted = false;

function refreshMenu(): void {
  if (raceMenu) return raceMenu.refreshMenu();
  if (!menuWanted) return;
  import('../frame/menu').then(
    (menu) => {
      raceMenu = menu;
      menu.refreshMenu();
    },
    () => undefined,
  );
}

export function startApp(root: HTMLElement): void {
  useNavigation(launchNavigation);
  applyLook(chooseLook());
  render(layout(), root);
  // The frame's own elements, kept by reference: nothing a screen shows can stand in for them.
  const mainView = root.querySelector<HTMLElement>('#main-view')!;
  setupPanel(root.querySelector<HTMLElement>('#menu-panel')!, root.querySelector<HTMLElement>('#menu-view')!, mainView);
  const firstPaint = document.getElementById('first-paint');
  closePanel();
  followWideScreens();
  handleTaps(root, () => (raceMenu ? raceMenu.drawMenuForOpening() : refreshMenu()));
  // The race screens' routes and tables come when the hub or a race screen opens (routes.ts).
  setupView(mainView, launchRoutes, notFoundScreen, loadRaceRoutes);
  // The race menu follows the session and language as they are after each screen's mount.
  onScreenMounted(refreshMenu);
  // The languages screen painted by index.html goes once a screen of the app's own has painted.
  onScreenMounted((ui) => {
    if (ui.routeName !== 'init') afterPaint(() => firstPaint?.remove());
  });
  // The race menu built so far, the screens drawn so far (the race selector's load bar may have
  // said the network failed before they came) and any text filled in before get their
  // catalogue texts as they arrive (and again when a language chosen later gets its catalogue).
  onCatalogueArrival(() => {
    refreshMenu();
    renderHistory();
    applyTranslations();
  });

  appConfig.init();
  const p = platform();
  if (p.inShell) {
    // The page's scale is fixed inside the shell, as a phone app's is; the phone's own text
    // size applies instead (the platform services follow it). A plain browser can zoom the page.
    document.querySelector('meta[name="viewport"]')?.setAttribute('content', SHELL_VIEWPORT);
    installPushServices();
    platformServices.init(app);
    if (!p.isDesktopShell) centreFocusedInputs(root);
  }
  document.documentElement.classList.toggle('in-shell', p.inShell);
  void navigate('/');
  afterPaint(() => {
    void loadCatalogues().catch(() => undefined);
    menuWanted = true;
    refreshMenu();
  });
}

/**
 * Inside the shell a focused input is scrolled into view and centred. Only the ones that are
 * typed into or picked from: a box or a button that moved away under the finger as it took
 * focus would lose the tap.
 */
const CENTRED =
  'textarea, select, input:not([type="checkbox"], [type="radio"], [type="button"], [type="submit"], [type="reset"], [type="file"], [type="range"], [type="color"])';

function centreFocusedInputs(root: HTMLElement): void {
  root.addEventListener('focusin', (event) => {
    const target = event.target as HTMLElement;
    if (target.matches?.(CENTRED)) target.scrollIntoView({ block: 'center' });
  });
}
