// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { html, render } from 'lit/html.js';
import { tabs, type Tab } from './tabs';
import { accordion, type AccordionGroup } from './accordion';
import { alertDialog, confirmDialog } from './dialogs';
import { openLoading } from './loading';
import { topOverlay } from './overlays';

let root: HTMLElement;

beforeEach(() => {
  document.body.innerHTML = '';
  root = document.createElement('div');
  document.body.append(root);
});

const click = (el: Element | null | undefined) => (el as HTMLElement).click();

describe('tabs', () => {
  const content = { classes: vi.fn(), teams: vi.fn(), other: vi.fn() };
  const list: Tab[] = (['classes', 'teams', 'other'] as const).map((id) => ({
    id,
    label: `Label ${id}`,
    content: () => {
      content[id]();
      return html`<p class="content">${id}</p>`;
    },
  }));

  /** Renders the tabs the way a screen does: its page state holds the active tab. */
  function mount(active: string) {
    const state = { active };
    const draw = () =>
      render(
        tabs(list, state.active, (id) => ((state.active = id), draw())),
        root,
      );
    draw();
    return state;
  }

  const shown = () => [...root.querySelectorAll<HTMLElement>('[role="tabpanel"]')].filter((panel) => !panel.hidden);
  const selected = () => [...root.querySelectorAll('[role="tab"]')].filter((tab) => tab.getAttribute('aria-selected') === 'true');

  it('shows only the active tab, and switches on a tap', () => {
    Object.values(content).forEach((fn) => fn.mockClear());
    mount('classes');
    expect(shown().map((panel) => panel.id)).toEqual(['panel-classes']);
    expect(selected().map((tab) => tab.id)).toEqual(['tab-classes']);
    expect(root.querySelectorAll('.content')).toHaveLength(1);

    click(root.querySelector('#tab-teams'));
    expect(shown().map((panel) => panel.id)).toEqual(['panel-teams']);
    expect(shown()[0].textContent).toContain('teams');
    expect(selected().map((tab) => tab.id)).toEqual(['tab-teams']);
    expect(root.querySelectorAll('.content')).toHaveLength(1);
    expect(content.other).not.toHaveBeenCalled();
  });

  it('marks the bar and its tabs for assistive technology', () => {
    mount('teams');
    expect(root.querySelector('[role="tablist"]')!.querySelectorAll('[role="tab"]')).toHaveLength(3);
    const tab = root.querySelector('#tab-teams')!;
    expect(root.querySelector(`#${tab.getAttribute('aria-controls')}`)!.getAttribute('aria-labelledby')).toBe('tab-teams');
  });
});

describe('accordion', () => {
  const groups: AccordionGroup[] = ['a', 'b', 'c'].map((id) => ({
    id,
    header: html`<span>Header ${id}</span>`,
    content: html`<p class="body">Body ${id}</p>`,
  }));

  function mount() {
    const state = { open: null as string | null };
    const draw = () =>
      render(
        html`<ul>
          ${accordion(groups, state.open, (id) => ((state.open = id), draw()))}
        </ul>`,
        root,
      );
    draw();
    return state;
  }

  const toggle = (index: number) => root.querySelectorAll('.accordion-toggle')[index] as HTMLElement;
  const opened = () =>
    [...root.querySelectorAll('.accordion-item')].flatMap((item, i) => {
      const isOpen = item.classList.contains('accordion-item-opened');
      const expanded = item.querySelector('.accordion-toggle')!.getAttribute('aria-expanded') === 'true';
      const visible = !(item.querySelector('.accordion-item-content') as HTMLElement).hidden;
      expect([expanded, visible]).toEqual([isOpen, isOpen]);
      return isOpen ? [groups[i].id] : [];
    });

  it.each([
    ['nothing tapped', [], []],
    ['one group tapped', [0], ['a']],
    ['another group tapped', [0, 2], ['c']],
    ['the open group tapped again', [1, 1], []],
    ['a closed group reopened', [0, 1, 0], ['a']],
  ])('with %s keeps at most one group open', (_name, taps, expected) => {
    mount();
    for (const index of taps) toggle(index).click();
    expect(opened()).toEqual(expected);
    expect(root.querySelectorAll('.body')).toHaveLength(expected.length);
  });
});

describe('dialogs', () => {
  const dialog = () => document.querySelector<HTMLElement>('[role="alertdialog"]');
  const buttons = () => [...dialog()!.querySelectorAll('button')];
  const button = (label: string) => buttons().find((b) => b.textContent === label);

  it('an alert shows its text as text, one "OK" button, and resolves when it is tapped', async () => {
    const closed = vi.fn();
    void alertDialog('<b>Saved</b>').then(closed);
    expect(dialog()!.textContent).toContain('<b>Saved</b>');
    expect(dialog()!.querySelector('b')).toBeNull();
    expect(dialog()!.textContent).toContain('Zezevev');
    expect(buttons().map((b) => b.textContent)).toEqual(['OK']);
    expect(document.activeElement).toBe(button('OK'));
    await Promise.resolve();
    expect(closed).not.toHaveBeenCalled();

    click(button('OK'));
    await vi.waitFor(() => expect(closed).toHaveBeenCalledOnce());
    expect(dialog()).toBeNull();
    expect(topOverlay('dialog')).toBeUndefined();
  });

  it.each([
    ['OK', true],
    ['Cancel', false],
  ])('a confirm dialog resolves "%s" to %s', async (label, expected) => {
    const answer = confirmDialog('Open the race selector?', 'News');
    expect(buttons().map((b) => b.textContent)).toEqual(['Cancel', 'OK']);
    expect(dialog()!.textContent).toContain('News');
    click(button(label));
    await expect(answer).resolves.toBe(expected);
    expect(dialog()).toBeNull();
    expect(topOverlay('dialog')).toBeUndefined();
  });

  it('a confirm dialog dismissed with Escape answers false', async () => {
    const answer = confirmDialog('Sure?');
    dialog()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await expect(answer).resolves.toBe(false);
    expect(dialog()).toBeNull();
  });
});

describe('loading feedback', () => {
  const spinners = () => [...document.querySelectorAll('[role="progressbar"]')];

  it('stays while any request that opened it is open, showing the newest text', () => {
    const first = openLoading('dialog');
    expect(spinners()).toHaveLength(1);
    expect(document.querySelector('.loading-dialog .dialog-text')!.hasAttribute('hidden')).toBe(true);

    const second = openLoading('dialog', 'Sending protest');
    expect(spinners()).toHaveLength(1);
    expect(document.querySelector('.loading-dialog .dialog-text')!.textContent).toBe('Sending protest');

    second.close();
    second.close(); // closing twice does not close another request's feedback
    expect(document.querySelector('.loading-dialog')).not.toBeNull();
    first.close();
    expect(document.querySelector('.loading-dialog')).toBeNull();
    expect(topOverlay('dialog')).toBeUndefined();
  });

  it('keeps the dialog and the full-screen indicator apart', () => {
    const dialogHandle = openLoading('dialog');
    const indicator = openLoading('indicator');
    expect(document.querySelectorAll('.loading-dialog, .loading-indicator')).toHaveLength(2);
    indicator.close();
    expect(document.querySelector('.loading-indicator')).toBeNull();
    expect(document.querySelector('.loading-dialog')).not.toBeNull();
    dialogHandle.close();
    expect(spinners()).toEqual([]);
  });

  it('closed from outside (the back button) stays closed when its requests finish', () => {
    const handle = openLoading('dialog');
    topOverlay('dialog')!.close();
    expect(document.querySelector('.loading-dialog')).toBeNull();
    handle.close();
    const next = openLoading('dialog');
    expect(spinners()).toHaveLength(1);
    next.close();
    expect(spinners()).toEqual([]);
  });

  it('keeps the indicator of a write until the write has ended, whatever asks it to close', () => {
    const handle = openLoading('indicator');
    expect(topOverlay('dialog')).toBeUndefined();
    topOverlay('indicator')!.close();
    expect(document.querySelector('.loading-indicator')).not.toBeNull();
    handle.close();
    expect(document.querySelector('.loading-indicator')).toBeNull();
    expect(topOverlay('indicator')).toBeUndefined();
  });
});
