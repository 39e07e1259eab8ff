// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen } from '../kit/testing';
import { address } from '../net/request';
import { platformServices } from '../platform/services';
import { appSession, freshSession, type BoatInfo } from '../state/session';
import { boardScreens } from './board';
import { readDocuments } from './documents';
import { BOARD_MEMBERS } from './boards';

/**
 * The expected start of each address: the `ws` base, then the language segment, which is `es`
 * because the setup below stores that choice before `address` reads it.
 */
const BASE = 'http://127.0.0.1:8300/es';

// The session is one object shared by its importers, so it is refilled in place; a new object
// would not reach them. The race id 57 set here is the `id/57` in the expected addresses.
beforeEach(() => {
  Object.assign(appSession, freshSession(), { raceId: 57, raceIndex: 1 });
  localStorage.setItem('5038214960_languageSelect', 'es');
});

describe('the notice board family', () => {
  it('has seven members, each with its route, request and analytics event', () => {
    // The paths are built inside the test because they take the race id from the session, which is
    // filled just before. The comparison also fixes the order of the members.
    expect(BOARD_MEMBERS.map((m) => [m.route, address(m.path(12)), m.analytics, m.shows])).toEqual([
      ['notice-board-documents', `${BASE}/api/races/toa/id/57/onlydata/true/id_sc/12`, 'nb_documents_', 'documents'],
      ['notice-board-rule42', `${BASE}/api/races/toarule42/id/57/id_sc/12`, 'nb_rule42_', 'html'],
      ['notice-board-ptl', `${BASE}/api/races/toaptl/id/57/id_sc/12`, 'nb_protesttimelimit_', 'html'],
      ['notice-board-phs', `${BASE}/api/races/toaphs/id/57/id_sc/12`, 'nb_protesthearingschedule_', 'html'],
      ['notice-board-protest-decision', `${BASE}/api/races/toapd/id/57/id_sc/12`, 'nb_protestdecision_', 'html'],
      ['notice-board-score-review', `${BASE}/api/races/toasr/id/57/id_sc/12`, 'nb_scorereview_', 'html'],
      ['notice-board-request', `${BASE}/api/races/toar/id/57/id_sc/12`, 'nb_requests_', 'html'],
    ]);
    // The screens are keyed by route, so two members with the same route would collapse into one
    // key and this comparison would fail.
    expect(Object.keys(boardScreens)).toEqual(BOARD_MEMBERS.map((m) => m.route));
  });

  // Class 12 is passed in, yet the address carries the boat's own class 7 and its id 301.
  it("asks for a logged-in boat's own hearing schedule, whatever class is chosen", () => {
    appSession.userData = { id: 301, id_sailclass: 7 } as BoatInfo;
    const hearings = BOARD_MEMBERS.find((m) => m.route === 'notice-board-phs')!;
    expect(address(hearings.path(12))).toBe(`${BASE}/api/races/toaphs/id/57/id_sc/7/id_boat/301`);
  });
});

describe('the documents screen', () => {
  // The second entry has a number as its date and null as its file type, and the third is no
  // record: the three cases the reading has to handle.
  const docs = [
    { title: 'Notice of Race', date: '2026-05-01', filetype: 'PDF', size: '245 KB', path: 'https://race.example/nor.pdf' },
    { title: 'Amendment 1', date: 7, filetype: null, size: '12 KB', path: 'https://race.example/a1.pdf' },
    'not a document',
  ];

  it('reads the documents in answer order, every field as text', () => {
    expect(readDocuments({ data: { docs } })).toEqual([
      docs[0],
      { title: 'Amendment 1', date: '7', filetype: '', size: '12 KB', path: 'https://race.example/a1.pdf' },
    ]);
    // Data that is a text, or missing altogether, reads as an empty list instead of throwing.
    expect(readDocuments({ data: 'none' })).toEqual([]);
    expect(readDocuments({})).toEqual([]);
  });

  it('shows a row per document, and only the download picture opens it outside the app', () => {
    // The screen looks up `openWeb` on `platformServices` when it is called, so a spy on that
    // object catches the click and nothing is opened.
    const openWeb = vi.spyOn(platformServices, 'openWeb').mockImplementation(() => undefined);
    const ui = mountScreen(boardScreens['notice-board-documents'], {
      info: { backpath: '/race/1', documents: readDocuments({ data: { docs } }) },
    });
    const rows = [...ui.el.querySelectorAll('.document')];
    // The second row has two spaces: its empty file type stands between the space after the date
    // and the space before the size.
    expect(
      rows.map((row) => [row.querySelector('.document-title')!.textContent, row.querySelector('.document-detail')!.textContent]),
    ).toEqual([
      ['Notice of Race', '2026-05-01 PDF (245 KB)'],
      ['Amendment 1', '7  (12 KB)'],
    ]);
    expect(ui.el.querySelector('h1')!.textContent).toBe('Notice Board');
    expect(ui.el.querySelector('.navbar a.back')!.getAttribute('href')).toBe('#/race/1');
    // The title is clicked first, while the spy is still unused; after the download click the
    // first expectation could no longer hold.
    (rows[1].querySelector('.document-title') as HTMLElement).click();
    expect(openWeb).not.toHaveBeenCalled();
    rows[1].querySelector<HTMLElement>('.document-download')!.click();
    expect(openWeb).toHaveBeenCalledExactlyOnceWith('https://race.example/a1.pdf');
  });

  // An empty fragment counts as none, so not even an empty box is drawn for it.
  it.each([
    ['an answer', 'Texto <b>x</b>', 1],
    ['an empty answer', '', 0],
    ['no answer yet', undefined, 0],
  ])('shows the fragment of %s, and nothing without one', (_name, fragment, boxes) => {
    const ui = mountScreen(boardScreens['notice-board-request'], {
      info: { backpath: '/race/0', documents: [], html: fragment },
    });
    expect(ui.el.querySelectorAll('.fragment')).toHaveLength(boxes);
    expect(ui.el.querySelector('h1')!.textContent).toBe('Requests');
  });
});
