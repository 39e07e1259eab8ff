// The race menu in the right-hand panel, built from the subsystems' menu entries, the session
// and the current language.

import { html, nothing, render, type TemplateResult } from 'lit/html.js';
import { accordion } from '../kit/accordion';
import { afterPaint, whenIdle } from '../kit/afterPaint';
import { chevronDown, chevronLeft } from '../kit/icons';
import { panelView } from '../kit/panel';
import { viewElement } from '../kit/view';
import { appSession } from '../state/session';
import { translate } from '../i18n/translate';
import { menuEntries, raceSelectorAddress } from './navigation';

/** The menu as it was built: links, texts and the exit link follow the session of that moment. */
interface MenuModel {
  entries: Array<{
    key: string;
    icon: string;
    title: string;
    address?: string;
    links?: Array<{ title: string; address: string }>;
  }>;
  exit: string | undefined;
}

function buildModel(): MenuModel {
  return {
    entries: menuEntries().map((entry) => ({
      key: entry.key,
      icon: entry.icon,
      title: translate(entry.key),
      address: entry.address?.(),
      links: entry.group?.map((link) => ({ title: translate(link.key), address: link.address() })),
    })),
    exit: appSession.races.length > 1 ? raceSelectorAddress() : undefined,
  };
}

/** The open group of the menu survives its rebuilds. */
let openGroup: string | null = null;
/**
 * Menu icons are drawn once a screen that opens the menu has painted and the app has nothing
 * else to do, or when the menu first opens if that comes sooner: start-up loads none of them,
 * and the first opening neither builds nor asks for its pictures on its way in.
 */
let iconsShown = false;
let iconsWaiting = false;

function showIconsWhenIdle(): void {
  if (iconsShown || iconsWaiting || !viewElement()?.querySelector('[data-panel-open]')) return;
  iconsWaiting = true;
  whenIdle(() => iconsShown || showIcons());
}

function showIcons(): void {
  iconsShown = true;
  if (drawWaiting) drawMenu();
  else redraw();
}

const icon = (name: string) =>
  iconsShown
    ? html`<img class="menu-icon" src="static/images/${name}" alt="" width="24" height="24" />`
    : html`<span class="menu-icon"></span>`;

function menuTemplate(model: MenuModel): TemplateResult {
  return html`<nav class="race-menu" aria-label="Race menu">
    <ul class="menu-list">
      ${model.entries.map((entry) =>
        entry.links
          ? accordion(
              [
                {
                  id: entry.key.replace(/\W/g, '-'),
                  header: html`${icon(entry.icon)}<span class="item-title">${entry.title}</span>${chevronDown}`,
                  content: html`<ul class="menu-sublist">
                    ${entry.links.map(
                      (link) =>
                        html`<li><a class="item-link menu-link" href="#${link.address}" data-panel-close>${link.title}</a></li>`,
                    )}
                  </ul>`,
                },
              ],
              openGroup,
              (id) => {
                openGroup = id;
                redraw();
              },
            )
          : html`<li>
              <a class="item-link menu-link" href="#${entry.address}" data-panel-close
                >${icon(entry.icon)}<span class="item-title">${entry.title}</span></a
              >
            </li>`,
      )}
    </ul>
    ${
      model.exit
        ? html`<a class="item-link menu-exit" href="#${model.exit}" data-panel-close>${chevronLeft}<span>Race selector</span></a>`
        : nothing
    }
  </nav>`;
}

/** The menu last built; opening a group or showing the icons redraws it without rebuilding it. */
let built: MenuModel | null = null;

function redraw(): void {
  const view = panelView();
  if (view && built) render(menuTemplate(built), view);
}

/** The menu is being opened: a draw that waits is done now, and its icons are drawn from now on. */
export function drawMenuForOpening(): void {
  if (iconsShown && !drawWaiting) return;
  showIcons();
}

/** A draw of the menu waits for the screen's next paint. */
let drawWaiting = false;

/**
 * Draws the race menu again, built from the session and language as they are then. The menu
 * is out of sight until it opens, so it is drawn once the screen has painted, never holding
 * that paint up (a screen's start, a class change); opening it draws it at once.
 */
export function refreshMenu(): void {
  if (drawWaiting) return;
  drawWaiting = true;
  afterPaint(drawMenu);
}

function drawMenu(): void {
  if (!drawWaiting) return;
  drawWaiting = false;
  const view = panelView();
  if (view) render(rightMenu(), view);
  showIconsWhenIdle();
}

/** The race menu's content, built from the current session and language. */
function rightMenu(): TemplateResult {
  built = buildModel();
  return menuTemplate(built);
}
