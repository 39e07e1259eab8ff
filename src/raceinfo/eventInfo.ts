// The event itself, told by the app without the race server: its presentation and its history
// (the catalogue's long texts and the app's own pictures), and two tabs still empty.

import { html } from 'lit/html.js';
import { pageNavbar } from '../frame/navbar';
import { applyTranslations } from '../frame/language';
import { translated } from '../i18n/translated';
import { defineScreen } from '../kit/screen';
import { tabs } from '../kit/tabs';
import { currentHub } from '../race/addresses';
import './media.css';

const TABS = [
  { id: 'vuzezev', key: 'menu.vedizedoz' },
  { id: 'history', key: 'menu.historia' },
  { id: 'winners', key: 'menu.ganadores' },
  { id: 'classes', key: 'menu.clases' },
] as const;

type EventTab = (typeof TABS)[number]['id'];

/** The history's blocks: their pictures, and how many paragraphs each has. */
const HISTORY = [
  { picture: 'historia-2.jpg', paragraphs: 3 },
  { picture: 'historia.jpg', paragraphs: 3 },
  { picture: 'historia-3.jpg', paragraphs: 4 },
  { picture: 'historia-4.jpg', paragraphs: 2 },
  { picture: 'historia-5.jpg', paragraphs: 2 },
];

const text = (key: string, tag: 'h1' | 'h2' | 'p') => {
  if (tag === 'h1') return html`<h1 class="event-title" ${translated(key)}></h1>`;
  if (tag === 'h2') return html`<h2 class="event-subtitle" ${translated(key)}></h2>`;
  return html`<p ${translated(key)}></p>`;
};

const header = (picture: string) =>
  html`<div class="event-header" style="background-image: url('${picture}')" role="presentation"></div>`;

function eventTab() {
  return html`<article class="event-card">
    ${header('./static/images/tmp/header-vedizedoz.jpg')}
    <div class="event-text">
      ${text('vedizedoz.pretitle', 'h2')} ${text('vedizedoz.title', 'h1')}
      ${['p1', 'p2', 'p3'].map((p) => text(`vedizedoz.${p}`, 'p'))}
    </div>
  </article>`;
}

function historyTab() {
  return html`${HISTORY.map(
    ({ picture, paragraphs }, i) => html`<article class="event-card">
      ${header(`./static/images/history/${picture}`)}
      <div class="event-text">
        ${text(`historia.bloque${i + 1}-title`, i === 0 ? 'h1' : 'h2')}
        ${Array.from({ length: paragraphs }, (_, p) => text(`historia.bloque${i + 1}-p${p + 1}`, 'p'))}
      </div>
    </article>`,
  )}`;
}

export const eventInfoScreen = defineScreen<{ tab: EventTab }, { show(tab: EventTab): void }>({
  name: 'the-race',
  info: () => ({ tab: 'vuzezev' }),
  ops: (ui) => ({
    show(tab) {
      ui.info.tab = tab;
      ui.render();
      applyTranslations(ui.el);
    },
  }),
  template: (info, ui) => html`
    ${pageNavbar({ showBack: true, backPath: currentHub(), showMenu: true })}
    <main class="page-content event-info">
      ${tabs(
        TABS.map(({ id, key }) => ({
          id,
          label: html`<span ${translated(key)}></span>`,
          content: () => (id === 'vuzezev' ? eventTab() : id === 'history' ? historyTab() : html``),
        })),
        info.tab,
        (id) => ui.ops.show(id as EventTab),
      )}
    </main>
  `,
  on: {
    mounted(ui) {
      const tab = TABS.find(({ id }) => id === ui.params.tab);
      ui.ops.show(tab ? tab.id : 'vuzezev');
    },
  },
});
