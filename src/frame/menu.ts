// The race menu in the right-hand panel, built from the session and the current language.

import { html, nothing, render, type TemplateResult } from 'lit';
import { accordion } from '../kit/accordion';
import { chevronDown, chevronLeft } from '../kit/icons';
import { appSession } from '../state/session';
import { translate } from '../i18n/translate';

interface MenuLink {
  key: string;
  href: string;
}

interface MenuEntry {
  icon: string;
  key: string;
  href?: string;
  group?: MenuLink[];
}

const entries = (): MenuEntry[] => [
  { icon: 'sidebar-home.svg', key: 'menu.home', href: `/race/${appSession.raceIndex}` },
  { icon: 'sidebar-results.svg', key: 'menu.subresultados', href: `/results/${appSession.classId}` },
  {
    icon: 'sidebar-live.svg',
    key: 'menu.enregata',
    group: [
      { key: 'menu.subracemanagement', href: '/live-race/dashboard' },
      { key: 'menu.subliverace', href: '/live-race/liveBlog' },
    ],
  },
  { icon: 'aviso.svg', key: 'menu.notices', href: '/notices/' },
  {
    icon: 'sidebar-noticeboard.svg',
    key: 'menu.toatoa',
    group: [
      { key: 'menu.toa', href: '/notice-board-documents/' },
      { key: 'menu.groups', href: '/notice-board-groups/' },
      { key: 'menu.toa_rule42', href: '/notice-board-rule42/' },
      { key: 'menu.toa_ptl', href: '/notice-board-ptl/' },
      { key: 'menu.toa_phs', href: '/notice-board-phs/' },
      { key: 'menu.toa_pd', href: '/notice-board-protest-decision/' },
      { key: 'menu.toa_sr', href: '/notice-board-score-review/' },
      { key: 'menu.toa_r', href: '/notice-board-request/' },
    ],
  },
  { icon: 'sidebar-entries.svg', key: 'menu.inscritos', href: '/entries/' },
  {
    icon: 'sidebar-media.svg',
    key: 'menu.multimedia',
    group: [
      { key: 'menu.listado-fotos', href: '/multimedia/0' },
      { key: 'menu.listado-videos', href: '/multimedia/videosTab' },
    ],
  },
  { icon: 'sidebar-news.svg', key: 'menu.actualidad', href: '/news/0' },
  { icon: 'sidebar-sailor.svg', key: 'menu.sailoraccount', href: '/sailor-account-login/' },
  { icon: 'sidebar-config.svg', key: 'menu.config', href: '/config/0' },
];

/** The open group of the menu survives its rebuilds. */
let openGroup: string | null = null;

/** The menu as it was built: links, texts and the exit link follow the session of that moment. */
interface MenuModel {
  entries: Array<MenuEntry & { title: string; links?: Array<MenuLink & { title: string }> }>;
  exit: boolean;
}

function buildModel(): MenuModel {
  return {
    entries: entries().map((entry) => ({
      ...entry,
      title: translate(entry.key),
      links: entry.group?.map((link) => ({ ...link, title: translate(link.key) })),
    })),
    exit: appSession.races.length > 1,
  };
}

const icon = (name: string) => html`<img class="menu-icon" src="static/images/${name}" alt="" />`;

function menuTemplate(model: MenuModel, redraw: () => void): TemplateResult {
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
                      (link) => html`<li><a class="item-link menu-link" href="#${link.href}" data-panel-close>${link.title}</a></li>`,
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
              <a class="item-link menu-link" href="#${entry.href}" data-panel-close>${icon(entry.icon)}<span class="item-title">${entry.title}</span></a>
            </li>`,
      )}
    </ul>
    ${model.exit
      ? html`<a class="item-link menu-exit" href="#/home/" data-panel-close>${chevronLeft}<span>Race selector</span></a>`
      : nothing}
  </nav>`;
}

/** The race menu's content, built from the current session and language. */
export function rightMenu(): TemplateResult {
  const model = buildModel();
  // Opening or closing a group redraws the menu as built, without rebuilding it.
  const draw = (): void => {
    const view = document.getElementById('menu-view');
    if (view) render(menuTemplate(model, draw), view);
  };
  return menuTemplate(model, draw);
}
