// The race's photo galleries and videos, on two tabs. A gallery opens in the app's full-screen
// photo viewer; a video plays in an embedded player. Every showing of a tab loads it again.

import { html, nothing } from 'lit/html.js';
import { loadScreen, loadState } from '../frame/loadStatus';
import { pageNavbar } from '../frame/navbar';
import { applyTranslations } from '../frame/language';
import { translate } from '../i18n/translate';
import { alertDialog } from '../kit/dialogs';
import { defineScreen, type ScreenUi } from '../kit/screen';
import { tabs } from '../kit/tabs';
import { pictureAddress } from '../kit/style';
import { type Answer, isRecord, type Json, list, ownEntry, text } from '../base/answers';
import { paths } from '../net/paths';
import { sendAnalytics } from '../platform/services';
import { currentHub } from '../race/addresses';
import { appConfig } from '../state/config';
import './media.css';

type MediaTab = 'multimediaTab' | 'videosTab';

interface MediaInfo {
  /**
   * Gallery records in answer order. A gallery is opened by its index in this list.
   */
  images: Json[];
  videos: Json[];
  /**
   * Undefined until a tab is shown; the template then passes an empty id, which matches neither
   * tab.
   */
  activeTab?: MediaTab;
}

interface MediaOps {
  getGalleries(): Promise<void>;
  getVideos(): Promise<void>;
  createGallery(position: number): Promise<void>;
  showTab(tab: MediaTab): Promise<void>;
}

type Ui = ScreenUi<MediaInfo, MediaOps>;

/**
 * The parameter values that open a tab. '0', used by the menu and the hub button, means the
 * photos.
 */
const ROUTE_TABS: Record<string, MediaTab> = { '0': 'multimediaTab', multimediaTab: 'multimediaTab', videosTab: 'videosTab' };

/** What an embedded player may use, and its frame's rules. */
const PLAYER_ALLOW = 'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture';

/**
 * A player frame's address and sandbox: an https page, or one of the race server itself. A
 * player of another origin than the app's keeps its own origin (players need their storage);
 * one of the app's origin is run as an opaque origin, so that it can never reach the app.
 */
export function playerFrame(address: unknown): { src: string; sandbox: string } | null {
  let url: URL;
  try {
    // Parsed without a base, so a relative or empty address throws and ends as null. videoList
    // then leaves out the player but still shows the title and date.
    url = new URL(text(address));
  } catch {
    return null;
  }
  // Resolved against the page's own address, so a relative base in the configuration works too; an
  // absolute one ignores the page's address.
  const raceServer = new URL(appConfig.environment.baseUrl, location.href).origin;
  // An http address on another host gives null, an http address on the race server's origin
  // passes, and an https address passes on any host.
  if (url.protocol !== 'https:' && url.origin !== raceServer) return null;
  const sandbox = 'allow-scripts allow-presentation allow-popups allow-popups-to-escape-sandbox';
  // A frame of the app's own origin holding both allow-scripts and allow-same-origin could remove
  // its own sandbox, so the second permission is added for other origins alone. Keep this
  // condition when changing the list.
  return { src: url.href, sandbox: url.origin === location.origin ? sandbox : `${sandbox} allow-same-origin` };
}

/**
 * Shared by both tabs: the tab decides the event, the request and the page-state field that takes
 * the answer. The event is sent before the request, so it counts failed loads and repeated tries
 * too.
 */
async function load(ui: Ui, tab: MediaTab): Promise<void> {
  const videos = tab === 'videosTab';
  sendAnalytics(videos ? 'videos' : 'multimedia');
  await loadScreen(ui, {
    path: videos ? paths.videos() : paths.galleries(),
    part: tab,
    feedback: 'dialog',
    keep: true,
    read(answer: Answer<'GalleriesAnswer' | 'VideosAnswer'>) {
      // Each tab writes its own field, so loading the videos leaves the galleries as they were.
      // Items that are not records are dropped, because the lists read fields from each item
      // directly.
      ui.info[videos ? 'videos' : 'images'] = list(answer.data).filter(isRecord);
    },
    show() {
      ui.render();
      // Runs after the render, as the fresh answer may have added elements.
      applyTranslations(ui.el);
    },
    // Repeats the tab this load was started for, whichever tab is active by then.
    again: () => void load(ui, tab),
  });
}

/**
 * Each button passes its position, not the gallery, and createGallery looks the gallery up again
 * when pressed. The position must therefore be the index in ui.info.images: filter or sort the
 * list before it is stored, not here.
 */
function galleries(ui: Ui) {
  return html`<div class="gallery-list">
    ${ui.info.images.map((gallery, position) => {
      const cover = pictureAddress(gallery.firstphoto);
      return html`<button type="button" class="gallery" @click=${() => void ui.ops.createGallery(position)}>
        <span class="gallery-cover">${cover ? html`<img src=${cover} alt="" loading="lazy" width="640" height="360" />` : nothing}</span>
        <span class="gallery-title">${text(gallery.description)}</span>
        <span class="gallery-meta">${text(gallery.creation_date)} · ${text(gallery.count_text)}</span>
      </button>`;
    })}
  </div>`;
}

function videoList(ui: Ui) {
  return html`<div class="video-list">
    ${ui.info.videos.map((video) => {
      const frame = playerFrame(video.video);
      return html`<article class="video">
        ${
          frame
            ? html`<iframe
                class="video-player"
                src=${frame.src}
                title=${text(video.title)}
                allow=${PLAYER_ALLOW}
                allowfullscreen
                sandbox=${frame.sandbox}
                loading="lazy"
                referrerpolicy="strict-origin-when-cross-origin"
              ></iframe>`
            : nothing
        }
        <h2 class="video-title">${text(video.title)}</h2>
        <p class="video-date">${text(video.creation_date)}</p>
      </article>`;
    })}
  </div>`;
}

export const multimediaScreen = defineScreen<MediaInfo, MediaOps>({
  name: 'multimedia',
  info: () => ({ images: [], videos: [], activeTab: undefined }),
  ops: (ui) => {
    // Held outside the returned operations so that createGallery and the removal callback share
    // it. It is null before the first gallery is opened and when the viewer had nothing to open.
    let closeViewer: (() => void) | null = null;
    // Reads the variable at the time of removal, not of registration, so it closes the viewer
    // opened last. Without it, a full-screen viewer could outlive its screen.
    ui.onRemoved(() => closeViewer?.());
    return {
      getGalleries: () => load(ui, 'multimediaTab'),
      getVideos: () => load(ui, 'videosTab'),
      async createGallery(position) {
        // The viewer's code is fetched at the first opened gallery; later calls get the module
        // already loaded.
        const { openPhotoViewer } = await import('../kit/photoViewer');
        // The user may have left the screen while the viewer's code came.
        if (!ui.isShown()) return;
        // The optional access covers a position that no longer has a gallery, which is treated
        // like a gallery without photos and leads to the alert below.
        closeViewer = openPhotoViewer(list(ui.info.images[position]?.photos));
        if (!closeViewer) await alertDialog(translate('alerts.no-photos-gallery'));
      },
      async showTab(tab) {
        // The tab is set and drawn before the load starts, so the switch is visible at once, with
        // whatever that tab held from an earlier load.
        ui.info.activeTab = tab;
        ui.render();
        applyTranslations(ui.el);
        // Called at every showing, with no check for content already there, so a return to a tab
        // asks for its list again.
        await load(ui, tab);
      },
    };
  },
  template: (info, ui) => html`
    ${pageNavbar({ showBack: true, backPath: currentHub(), showMenu: true })}
    <main class="page-content multimedia">
      ${tabs(
        [
          {
            id: 'multimediaTab',
            label: html`<span data-i18n="menu.listado-fotos">${translate('menu.listado-fotos')}</span>`,
            content: () => html`${loadState(ui, 'multimediaTab')} ${galleries(ui)}`,
          },
          {
            id: 'videosTab',
            label: html`<span data-i18n="menu.listado-videos">${translate('menu.listado-videos')}</span>`,
            content: () => html`${loadState(ui, 'videosTab')} ${videoList(ui)}`,
          },
        ],
        info.activeTab ?? '',
        (id) => void ui.ops.showTab(id as MediaTab),
      )}
    </main>
  `,
  on: {
    mounted(ui) {
      // Draws the tab bar first, so the user can still choose a tab when the route names none.
      ui.render();
      const tab = ownEntry(ROUTE_TABS, ui.params.tab);
      // A parameter outside ROUTE_TABS loads nothing and leaves both tabs unselected until one is
      // pressed.
      if (tab) void ui.ops.showTab(tab);
    },
  },
});
