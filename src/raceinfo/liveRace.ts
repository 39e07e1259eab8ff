// The racing of one class as it happens: the race-management dashboard and the live blog, two
// fragments of the race server, each tab with its own class selector. Every showing of a tab
// loads it again; a class change reloads the tab shown, and the latest choice wins.

import { html } from 'lit/html.js';
import { loadScreen, loadState } from '../frame/loadStatus';
import { pageNavbar } from '../frame/navbar';
import { applyTranslations } from '../frame/language';
import { translate } from '../i18n/translate';
import { defineScreen, type ScreenUi } from '../kit/screen';
import { serverHtml } from '../kit/serverHtml';
import { tabs } from '../kit/tabs';
import { type Answer, ownEntry, text } from '../base/answers';
import { paths } from '../net/paths';
import { sendAnalytics } from '../platform/services';
import { currentHub } from '../race/addresses';
import { appSession } from '../state/session';
import { chooseClass, sailClasses, setSailclassIcons } from './sailClasses';
import './media.css';

type LiveTab = 'dashboardTab' | 'liveBlogTab';

interface LiveInfo {
  racemanagement: string;
  liverace: string;
  activeTab?: LiveTab;
}

interface LiveOps {
  getDashboard(): Promise<void>;
  getLiverace(): Promise<void>;
  refreshContent(): void;
  sailClassAction(classId?: unknown): Promise<void>;
  showTab(tab: LiveTab): Promise<void>;
}

type Ui = ScreenUi<LiveInfo, LiveOps>;

/** Each tab: its analytics event, its request and the page-state field of its fragment. */
const TABS = {
  dashboardTab: { event: 'dashboard', path: paths.raceManagement, field: 'racemanagement' },
  liveBlogTab: { event: 'liverace', path: paths.liveRace, field: 'liverace' },
} as const;

const ROUTE_TABS: Record<string, LiveTab> = { '0': 'dashboardTab', dashboard: 'dashboardTab', liveBlog: 'liveBlogTab' };

async function loadTab(ui: Ui, tab: LiveTab): Promise<void> {
  const { event, path, field } = TABS[tab];
  sendAnalytics(event);
  await loadScreen(ui, {
    path: path(appSession.classId),
    part: tab,
    feedback: 'dialog',
    keep: true,
    read(answer: Answer<'FragmentAnswer'>) {
      ui.info[field] = text(answer.html);
    },
    show: () => ui.ops.refreshContent(),
    again: () => void ui.ops.sailClassAction(),
  });
}

export const liveRaceScreen = defineScreen<LiveInfo, LiveOps>({
  name: 'live-race',
  info: () => ({ racemanagement: '', liverace: '', activeTab: undefined }),
  ops: (ui) => ({
    getDashboard: () => loadTab(ui, 'dashboardTab'),
    getLiverace: () => loadTab(ui, 'liveBlogTab'),
    refreshContent() {
      ui.render();
      applyTranslations(ui.el);
      setSailclassIcons('_1', true, ui.el);
      setSailclassIcons('_2', true, ui.el);
    },
    async sailClassAction(classId?: unknown) {
      chooseClass(ui, classId);
      if (ui.info.activeTab) await loadTab(ui, ui.info.activeTab);
    },
    async showTab(tab) {
      ui.info.activeTab = tab;
      ui.ops.refreshContent();
      await loadTab(ui, tab);
    },
  }),
  template: (info, ui) => html`
    ${pageNavbar({ showBack: true, backPath: currentHub(), showMenu: true })}
    <main class="page-content live-race">
      ${tabs(
        [
          {
            id: 'dashboardTab',
            label: html`<span data-i18n="menu.subracemanagement">${translate('menu.subracemanagement')}</span>`,
            content: () =>
              html`${sailClasses(ui)} ${loadState(ui, 'dashboardTab')}
                <div class="fragment">${serverHtml(info.racemanagement)}</div>`,
          },
          {
            id: 'liveBlogTab',
            label: html`<span data-i18n="menu.liverace">${translate('menu.liverace')}</span>`,
            content: () =>
              html`${sailClasses(ui)} ${loadState(ui, 'liveBlogTab')}
                <div class="fragment">${serverHtml(info.liverace)}</div>`,
          },
        ],
        info.activeTab ?? '',
        (id) => void ui.ops.showTab(id as LiveTab),
      )}
    </main>
  `,
  on: {
    mounted(ui) {
      ui.render();
      const tab = ownEntry(ROUTE_TABS, ui.params.tab);
      // Showing the tab loads it, and the class action loads it again, as a fresh opening does.
      if (tab) void ui.ops.showTab(tab);
      void ui.ops.sailClassAction();
    },
  },
});
