// @vitest-environment happy-dom
import { html, nothing, render } from 'lit/html.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineScreen } from '../kit/screen';
import { mountScreen } from '../kit/testing';

// The drawings are sanitized as SVG by DOMPurify, whose SVG handling needs a browser's parser
// (the browser tests cover it); here a drawing is read as it is.
vi.mock('../kit/serverHtml', () => ({
  sanitizedDrawing: (source: string) => new DOMParser().parseFromString(source, 'text/html').querySelector('svg'),
}));

// The drawings are kept per run, so every test loads the modules afresh.
type Modules = {
  icons: typeof import('./sailClasses');
  session: typeof import('../state/session');
  view: typeof import('../kit/view');
};
let m: Modules;
let view: HTMLElement;
let fetchMock: ReturnType<typeof vi.fn>;

const DRAWING = (code: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" data-drawing="${code}"><rect id="rectangle" width="4" height="4"/><path d="M0 0h1v1z"/></svg>`;

const CLASSES = [
  { id: 12, name: '470', css_class: '470' },
  { id: 7, name: '49er', css_class: '49er' },
  { id: 30, name: '49erFX', css_class: '49erFX' },
];

beforeEach(async () => {
  vi.resetModules();
  m = {
    icons: await import('./sailClasses'),
    session: await import('../state/session'),
    view: await import('../kit/view'),
  };
  Object.assign(m.session.appSession, m.session.freshSession());
  const list = [...CLASSES] as import('../state/session').SailClassList;
  for (const c of CLASSES) list[`class_${c.id}`] = c;
  m.session.appSession.sailclasses = list;
  document.body.innerHTML = '<div id="main-view"></div>';
  view = document.getElementById('main-view')!;
  m.view.setupView(view, [], { name: 'none', info: () => ({}), template: () => ({}) as never });
  fetchMock = vi.fn(async (path: string) => {
    const code = decodeURIComponent(String(path).replace(/^.*\/(.*)\.svg$/, '$1'));
    return new Response(DRAWING(code), { status: 200 });
  });
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => vi.unstubAllGlobals());

/** Lets pending reads and their replacements run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Places icon placeholders of the given class ids (with codes) into the main view. */
function placeholders(items: Array<{ id: number | string; code?: string }>) {
  render(
    items.map(({ id, code }) => m.icons.sailClass(code, id)),
    view,
  );
  return [...view.querySelectorAll<HTMLElement>('.class-icon')];
}

const marked = () => [...view.querySelectorAll('.class-icon.on')].map((el) => el.getAttribute('data-classId'));

/** A screen with a class selector showing a value, or none. */
function screenWithSelector(selectValue?: string) {
  const ui = mountScreen(
    defineScreen({
      name: 'test',
      info: () => ({}),
      template: () =>
        selectValue === undefined
          ? html`${nothing}`
          : html`<select id="classesSelect">
              <option value="">-</option>
              <option value="7">49er</option>
              <option value="30">FX</option>
            </select>`,
    }),
  );
  const select = ui.el.querySelector('select');
  if (select) select.value = selectValue!;
  return ui;
}

describe('chooseClass', () => {
  it.each([
    ['a given number', 30, '7', 30],
    ['a given numeric text', '12', '7', '12'],
    ['the selector when the id is not numeric', 'abc', '30', '30'],
    ['the selector when no id is given', undefined, '7', '7'],
    ['the current class without a selector', undefined, undefined, 12],
    ['the current class when the selector holds nothing', undefined, '', 12],
  ])('uses %s', (_name, given, selected, expected) => {
    m.session.appSession.classId = 12;
    const chosen = m.icons.chooseClass(screenWithSelector(selected), given);
    expect(chosen).toBe(expected);
    expect(m.session.appSession.classId).toBe(expected);
  });
});

describe('sailClasses', () => {
  it('lists the race classes in order and selects the current one, compared by value', () => {
    m.session.appSession.classId = '7';
    const action = vi.fn();
    const { el } = mountScreen(
      defineScreen({
        name: 'test',
        info: () => ({}),
        ops: () => ({ sailClassAction: action }),
        template: (_info, ui) => m.icons.sailClasses(ui),
      }),
    );
    const select = el.querySelector<HTMLSelectElement>('select#classesSelect.classes-select')!;
    expect(select.name).toBe('classes');
    expect([...select.options].map((o) => [o.value, o.textContent])).toEqual([
      ['12', '470'],
      ['7', '49er'],
      ['30', '49erFX'],
    ]);
    expect(select.value).toBe('7');
    select.value = '30';
    select.dispatchEvent(new Event('change'));
    expect(action).toHaveBeenCalledWith();
  });
});

describe('sailClass', () => {
  it.each([[''], [null], [undefined]])('makes nothing for the empty id %s', (id) => {
    expect(placeholders([{ id: id as never }])).toHaveLength(0);
  });

  it('makes a placeholder with the class code and id, and an empty code by default', () => {
    const [icon, coded] = placeholders([{ id: '30' }, { id: 7, code: '3' }]);
    expect(icon.classList.contains('49erFX')).toBe(true);
    expect(icon.getAttribute('data-sailclass')).toBe('49erFX');
    expect(icon.getAttribute('data-classId')).toBe('30');
    expect(icon.getAttribute('data-code')).toBe('');
    expect(icon.hasAttribute('data-pagename')).toBe(false);
    expect(coded.getAttribute('data-code')).toBe('3');
  });
});

describe('setSailclassIcons', () => {
  it('marks the current class at the time of each call, the text "7" matching id 7', async () => {
    placeholders([{ id: 12 }, { id: 7 }, { id: 30 }]);
    m.session.appSession.classId = '7';
    m.icons.setSailclassIcons();
    expect(marked()).toEqual(['7']);
    m.session.appSession.classId = 30;
    m.icons.setSailclassIcons();
    expect(marked()).toEqual(['30']);
    m.icons.setSailclassIcons('', false);
    expect(marked()).toEqual([]);
  });

  it('fills only the placeholders of the code: a plain image first, then the inline drawing', async () => {
    placeholders([{ id: 12 }, { id: 7, code: '_2' }]);
    m.icons.setSailclassIcons('_2');
    const [other, filled] = view.querySelectorAll('.class-icon');
    expect(other.childElementCount).toBe(0);
    const image = filled.querySelector('.item-class-modif > img')!;
    expect(image.id).toBe('49er__svg_2');
    expect(image.getAttribute('src')).toBe('./static/images/classes/49er.svg');
    await settle();
    expect(filled.querySelector('.item-class-modif > svg')?.getAttribute('data-drawing')).toBe('49er');
    expect(filled.querySelector('img')).toBeNull();
  });

  it('reads each drawing once and reuses it for every placeholder and later call', async () => {
    placeholders([{ id: 12 }, { id: 12 }, { id: 7 }]);
    m.icons.setSailclassIcons();
    m.icons.setSailclassIcons();
    await settle();
    placeholders([{ id: 12 }, { id: 7 }, { id: 7 }]);
    m.icons.setSailclassIcons();
    await settle();
    expect(fetchMock.mock.calls.map(([path]) => path).sort()).toEqual([
      './static/images/classes/470.svg',
      './static/images/classes/49er.svg',
    ]);
    expect(view.querySelectorAll('.class-icon > .item-class-modif > svg')).toHaveLength(3);
  });

  it.each([
    ['a read that fails', () => Promise.reject(new TypeError('offline'))],
    ['a file that is missing', async () => new Response('<html><body>Not found</body></html>', { status: 404 })],
    ['a text without a drawing', async () => new Response('just text', { status: 200 })],
  ])('after %s keeps the plain image, and a later call reads the file again', async (_name, failure) => {
    fetchMock.mockImplementationOnce(failure);
    placeholders([{ id: 7 }]);
    expect(() => m.icons.setSailclassIcons()).not.toThrow();
    await settle();
    expect(view.querySelector('.class-icon img')?.getAttribute('src')).toBe('./static/images/classes/49er.svg');
    m.icons.setSailclassIcons();
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(view.querySelector('.class-icon svg')).not.toBeNull();
  });

  it('a drawing that arrives after the placeholder was filled again changes only the new one', async () => {
    let release!: (response: Response) => void;
    fetchMock.mockImplementationOnce(() => new Promise<Response>((resolve) => (release = resolve)));
    placeholders([{ id: 30 }]);
    m.icons.setSailclassIcons();
    const stale = view.querySelector('.class-icon img')!;
    render([], view);
    placeholders([{ id: 30 }]);
    m.icons.setSailclassIcons();
    release(new Response(DRAWING('49erFX')));
    await settle();
    expect(stale.isConnected).toBe(false);
    expect(view.querySelectorAll('.class-icon svg')).toHaveLength(1);
  });
});

describe('fetchLocal', () => {
  it('yields the text and status, whatever the status', async () => {
    fetchMock.mockResolvedValueOnce(new Response('gone', { status: 404 }));
    await expect(m.icons.fetchLocal('./x.svg')).resolves.toEqual({ text: 'gone', status: 404 });
  });

  it('reports a failed read as "Local request failed"', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('offline'));
    await expect(m.icons.fetchLocal('./x.svg')).rejects.toThrow('Local request failed');
  });
});
