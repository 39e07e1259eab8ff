// The public race screens: their routes, race-menu entries and hub buttons.

import type { Navigation } from '../frame/navigation';
import { routeAddress, type Route } from '../kit/routeMatcher';
import { appSession } from '../state/session';

/**
 * The route objects are used both for registration and by routeAddress below, so a changed path
 * carries over to the menu and hub addresses built from them.
 */
const resultsRoute: Route = {
  name: 'results',
  path: '/results/:classId',
  // The dynamic import keeps the screen's code out of the start of the app: it is fetched when the
  // route's screen is asked for. A static import of the screen here would undo that.
  screen: () => import('./results').then((m) => m.resultsScreen),
};
const entriesRoute: Route = {
  name: 'entries',
  path: '/entries/',
  screen: () => import('./entries').then((m) => m.entriesScreen),
};
/** The news lists and an article, in one module. */
const news = () => import('./news');
const newsRoute: Route = {
  name: 'news',
  path: '/news/:newsType',
  // Both news routes go through the same import, so opening an article from the list needs no
  // second fetch of the code.
  screen: () => news().then((m) => m.newsScreen),
};
/**
 * The news list writes its links to this path by hand, as #/new/ and the encoded id, so a change
 * of the path must be made there as well.
 */
const articleRoute: Route = {
  name: 'new',
  path: '/new/:id',
  screen: () => news().then((m) => m.articleScreen),
};
/**
 * The tab parameter must be a key of ROUTE_TABS in the live screen: '0', dashboard or liveBlog.
 * Another value opens the screen with no tab chosen.
 */
const liveRaceRoute: Route = {
  name: 'live-race',
  path: '/live-race/:tab',
  screen: () => import('./liveRace').then((m) => m.liveRaceScreen),
};
/**
 * Takes '0', multimediaTab or videosTab; other values leave both tabs unselected.
 */
const multimediaRoute: Route = {
  name: 'multimedia',
  path: '/multimedia/:tab',
  screen: () => import('./multimedia').then((m) => m.multimediaScreen),
};
// Registered, though no link of the app leads to it.
const theRaceRoute: Route = {
  name: 'the-race',
  path: '/the-race/:tab',
  screen: () => import('./eventInfo').then((m) => m.eventInfoScreen),
};

export const raceinfoNavigation: Navigation = {
  routes: [newsRoute, articleRoute, resultsRoute, liveRaceRoute, entriesRoute, multimediaRoute, theRaceRoute],
  menu: [
    {
      position: 20,
      icon: 'sidebar-results.svg',
      key: 'menu.subresultados',
      // A function, so the class is read when the address is needed. A fixed string would keep the
      // class that was current when this module loaded.
      address: () => routeAddress(resultsRoute, { classId: appSession.classId }),
    },
    {
      position: 30,
      icon: 'sidebar-live.svg',
      key: 'menu.enregata',
      group: [
        { key: 'menu.subracemanagement', address: () => routeAddress(liveRaceRoute, { tab: 'dashboard' }) },
        { key: 'menu.subliverace', address: () => routeAddress(liveRaceRoute, { tab: 'liveBlog' }) },
      ],
    },
    { position: 60, icon: 'sidebar-entries.svg', key: 'menu.inscritos', address: () => routeAddress(entriesRoute) },
    {
      position: 70,
      icon: 'sidebar-media.svg',
      key: 'menu.multimedia',
      group: [
        { key: 'menu.listado-fotos', address: () => routeAddress(multimediaRoute, { tab: '0' }) },
        { key: 'menu.listado-videos', address: () => routeAddress(multimediaRoute, { tab: 'videosTab' }) },
      ],
    },
    { position: 80, icon: 'sidebar-news.svg', key: 'menu.actualidad', address: () => routeAddress(newsRoute, { newsType: '0' }) },
  ],
  toolbar: [
    {
      position: 1,
      picture: 'toolbar-results.svg',
      label: 'menu.resultados',
      // Takes the class from the hub it is given, where the menu entry takes the session's.
      address: (hub) => routeAddress(resultsRoute, { classId: hub.classId }),
    },
    {
      position: 2,
      picture: 'toolbar-live.svg',
      label: 'menu.enregata',
      // '0' and the menu's 'dashboard' lead to the same tab.
      address: () => routeAddress(liveRaceRoute, { tab: '0' }),
    },
    {
      position: 4,
      picture: 'toolbar-news.svg',
      label: 'menu.actualidad',
      // The news screen reads '0' as the type 'news' and stores it in the session, which replaces
      // a type chosen earlier.
      address: () => routeAddress(newsRoute, { newsType: '0' }),
    },
    {
      position: 5,
      picture: 'toolbar-media.svg',
      label: 'menu.multimedia',
      address: () => routeAddress(multimediaRoute, { tab: '0' }),
    },
  ],
};
