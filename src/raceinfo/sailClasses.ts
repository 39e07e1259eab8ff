// The class selector, the class-icon placeholder and the filling of class icons with the
// app's own drawings.

import { html, nothing } from 'lit/html.js';
import { live } from 'lit/directives/live.js';
import { text } from '../base/answers';
import { appSession, isClassId, sameClass } from '../state/session';
import { refreshMenu } from '../frame/menu';
import type { ScreenUi } from '../kit/screen';
import { chevronDown } from '../kit/icons';
import { viewElement } from '../kit/view';
import { translate } from '../i18n/translate';
import './sailClasses.css';

/**
 * The class each screen loaded last. A screen kept in the history shows its own, whatever class
 * another screen has made current since.
 */
const loadedClass = new WeakMap<ScreenUi, number | string>();

/** The class a screen's selector shows, once it has loaded one. */
export const shownClass = (ui: ScreenUi) => loadedClass.get(ui);

/** The selector shows this class again: the screen's content is still that class's. */
export function showClass(ui: ScreenUi, classId: number | string): void {
  loadedClass.set(ui, classId);
}

/**
 * The drop-down list of the current race's classes, showing the class the screen loaded (the
 * current class until it has loaded one); choosing another class than the one it shows calls
 * the screen's `sailClassAction`, choosing the one it shows does nothing.
 */
export function sailClasses(ui: ScreenUi<unknown, { sailClassAction(classId?: unknown): unknown }>) {
  const classId = loadedClass.get(ui) ?? appSession.classId;
  const shown = appSession.sailclasses.find((sailClass) => sameClass(sailClass.id, classId));
  const changed = (event: Event) => {
    const select = event.currentTarget as HTMLSelectElement;
    if (select.value === select.dataset.shown) return;
    select.dataset.shown = select.value;
    ui.ops.sailClassAction();
  };
  // The list sits inside its label: screens kept in the history hold selectors of the same id.
  return html`<label class="class-selector">
    <span class="class-selector-label">${translate('app.select-classes')}</span>
    <span class="classes-select-box">
      <select
        id="classesSelect"
        class="classes-select"
        name="classes"
        data-shown=${shown ? text(shown.id) : ''}
        .value=${live(shown ? text(shown.id) : '')}
        @change=${changed}
      >
        ${appSession.sailclasses.map(
          (sailClass) => html`<option value=${text(sailClass.id)} ?selected=${sailClass === shown}>${sailClass.name}</option>`,
        )}
      </select>
      ${chevronDown}
    </span>
  </label>`;
}

/**
 * The opening steps of every `sailClassAction`: a given numeric class id is used, otherwise
 * the class chosen in the screen's own selector, otherwise the current class. The choice
 * becomes the current class, and the race menu's class links follow it at once.
 */
export function chooseClass(ui: ScreenUi, classId?: unknown): number | string {
  let chosen: number | string = appSession.classId;
  if (isClassId(classId)) chosen = classId;
  else {
    const select = ui.el.querySelector<HTMLSelectElement>('#classesSelect');
    if (select && select.value !== '') chosen = select.value;
  }
  appSession.classId = chosen;
  loadedClass.set(ui, chosen);
  refreshMenu();
  return chosen;
}

/**
 * A class-icon placeholder, filled by `setSailclassIcons`: the class's code and id, the code
 * of the call that fills it, and the route name of the screen that made it, if it says.
 */
export function classIcon(cssClass: string, classId: unknown, code = '', pagename?: string) {
  return html`<span
    class="class-icon ${cssClass}"
    data-code=${code}
    data-sailclass=${cssClass}
    data-classId=${text(classId)}
    data-pagename=${pagename ?? nothing}
  ></span>`;
}

/** An icon placeholder for a class of the current race; nothing for an empty id. */
export function sailClass(code: unknown, classId: unknown) {
  if (classId === null || classId === undefined || text(classId) === '') return nothing;
  const record = appSession.sailclasses[`class_${text(classId)}`];
  return record ? classIcon(record.css_class, record.id, text(code)) : nothing;
}

/** Reads a file of the app's own assets. */
export async function fetchLocal(path: string): Promise<{ text: string; status: number }> {
  try {
    const response = await fetch(path);
    return { text: await response.text(), status: response.status };
  } catch {
    throw new Error('Local request failed');
  }
}

/** The class drawings are 40 × 40. */
const DRAWING_SIZE = 40;

/** Each drawing is read once per run and reused for every placeholder that shows it. */
const drawings = new Map<string, Promise<SVGSVGElement | null>>();
/** The drawings read so far, which a placeholder filled later gets at once. */
const drawn = new Map<string, SVGSVGElement>();

/** The sanitizer of drawings, loaded with the first drawing (most screens with icons have it already). */
let sanitizer: Promise<typeof import('../kit/serverHtml')> | null = null;

function drawing(path: string): Promise<SVGSVGElement | null> {
  let read = drawings.get(path);
  if (!read) {
    sanitizer ??= import('../kit/serverHtml').catch((error: unknown) => {
      sanitizer = null; // a later drawing tries to load it again
      throw error;
    });
    read = Promise.all([fetchLocal(path), sanitizer]).then(
      ([{ text: source, status }, { sanitizedDrawing }]) => {
        const svg = status < 400 ? sanitizedDrawing(source) : null;
        // A failed read is not kept, so a later call may try again.
        if (!svg) drawings.delete(path);
        else drawn.set(path, svg);
        return svg;
      },
      () => {
        drawings.delete(path);
        return null;
      },
    );
    drawings.set(path, read);
  }
  return read;
}

/** A class code names a drawing of the app's own folder, and nothing else. */
const DRAWING_NAME = /^[A-Za-z0-9_-]+$/;

/**
 * Fills every class-icon placeholder of a screen (by default the whole main view) whose
 * `data-code` is the code (or one of the codes) with its class drawing, and marks the current
 * class's icon (unless told not to). A list whose every item has a code of its own fills them
 * all in one pass. Returns at once; the drawings arrive later.
 */
export function setSailclassIcons(
  code: string | ReadonlySet<string> = '',
  mark = true,
  view: Element | null = viewElement(),
): void {
  if (!view) return;
  for (const placeholder of view.querySelectorAll<HTMLElement>('.class-icon')) {
    const own = placeholder.getAttribute('data-code') ?? '';
    if (typeof code === 'string' ? own !== code : !code.has(own)) continue;
    placeholder.classList.remove('on');
    if (mark && sameClass(placeholder.getAttribute('data-classId'), appSession.classId)) placeholder.classList.add('on');
    const sailclass = placeholder.getAttribute('data-sailclass') ?? '';
    const pagename = placeholder.getAttribute('data-pagename') ?? '';
    if (!DRAWING_NAME.test(sailclass)) {
      placeholder.replaceChildren();
      continue;
    }
    const path = `./static/images/classes/${sailclass}.svg`;
    const wrapper = document.createElement('div');
    wrapper.className = 'item-class-modif';
    // Where the control that holds the icon names itself (the groups board's buttons), the
    // drawing's own letters would only say it a second time, and differently.
    if (placeholder.closest('[data-named]')) wrapper.setAttribute('aria-hidden', 'true');
    const known = drawn.get(path);
    if (known) {
      // Read before: no plain image first, which would only be replaced at once.
      wrapper.append(document.importNode(known, true));
    } else {
      const image = document.createElement('img');
      image.id = `${sailclass}_${pagename}_svg${own}`;
      image.src = path;
      image.alt = '';
      // The size of every class drawing, so that nothing moves when the image arrives.
      image.width = DRAWING_SIZE;
      image.height = DRAWING_SIZE;
      wrapper.append(image);
      // The image made just now is the one replaced, even where another icon shares its id.
      void drawing(path).then((svg) => {
        if (svg && image.isConnected) image.replaceWith(document.importNode(svg, true));
      });
    }
    placeholder.replaceChildren(wrapper);
  }
}
