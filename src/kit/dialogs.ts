// Alert and confirm dialogs, the loading dialog (with an optional text) and the full-screen
// loading indicator. All are modal. Loading feedback is opened per request and shown while
// any request that asked for it is still open.

import { appConfig } from '../state/config';
import { overlayLayer, registerOverlay } from './overlays';

interface DialogButton {
  label: string;
  value: boolean;
  primary?: boolean;
}

let sequence = 0;

function showDialog(message: string, title: string, buttons: DialogButton[]): Promise<boolean> {
  return new Promise((resolve) => {
    const id = `dialog-${++sequence}`;
    const previousFocus = document.activeElement as HTMLElement | null;
    const box = document.createElement('div');
    box.className = 'dialog-box';
    box.innerHTML = `
      <div class="dialog-backdrop"></div>
      <div class="dialog" role="alertdialog" aria-modal="true" aria-labelledby="${id}-title" aria-describedby="${id}-text">
        <div class="dialog-inner">
          <div class="dialog-title" id="${id}-title"></div>
          <div class="dialog-text" id="${id}-text"></div>
        </div>
        <div class="dialog-buttons"></div>
      </div>`;
    box.querySelector('.dialog-title')!.textContent = title;
    box.querySelector('.dialog-text')!.textContent = message;
    const row = box.querySelector('.dialog-buttons')!;
    let unregister = () => undefined as void;
    const finish = (value: boolean) => {
      unregister();
      box.classList.add('closing');
      box.remove();
      previousFocus?.focus?.({ preventScroll: true });
      resolve(value);
    };
    for (const button of buttons) {
      const el = document.createElement('button');
      el.type = 'button';
      el.className = `dialog-button${button.primary ? ' primary' : ''}`;
      el.textContent = button.label;
      el.addEventListener('click', () => finish(button.value));
      row.append(el);
    }
    box.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') finish(false);
    });
    overlayLayer().append(box);
    unregister = registerOverlay({ kind: 'dialog', close: () => finish(false) });
    (row.querySelector('.primary') as HTMLElement | null)?.focus({ preventScroll: true });
  });
}

/** An alert with one "OK" button; resolves when it is closed. */
export function alertDialog(message: string, title = appConfig.name): Promise<void> {
  return showDialog(message, title, [{ label: 'OK', value: true, primary: true }]).then(() => undefined);
}

/** A confirm dialog with "Cancel" and "OK"; resolves true for OK. */
export function confirmDialog(message: string, title = appConfig.name): Promise<boolean> {
  return showDialog(message, title, [
    { label: 'Cancel', value: false },
    { label: 'OK', value: true, primary: true },
  ]);
}

export type LoadingKind = 'dialog' | 'indicator';

export interface LoadingHandle {
  close(): void;
}

/** Open loading requests by kind, newest last. */
const loading: Record<LoadingKind, Array<{ text?: string }>> = { dialog: [], indicator: [] };
const shown: Partial<Record<LoadingKind, { el: HTMLElement; unregister: () => void }>> = {};

function redrawLoading(kind: LoadingKind): void {
  const open = loading[kind];
  const current = shown[kind];
  if (open.length === 0) {
    if (current) {
      current.unregister();
      current.el.remove();
      delete shown[kind];
    }
    return;
  }
  const label = open[open.length - 1].text;
  if (!current) {
    const el = document.createElement('div');
    el.className = kind === 'dialog' ? 'dialog-box loading-dialog' : 'loading-indicator';
    el.innerHTML =
      kind === 'dialog'
        ? `<div class="dialog-backdrop"></div><div class="dialog dialog-loading"><div class="dialog-inner"><span class="spinner" role="progressbar"></span><div class="dialog-text"></div></div></div>`
        : `<span class="spinner spinner-large" role="progressbar"></span>`;
    overlayLayer().append(el);
    // The back button closes loading feedback like any dialog; the requests still finish.
    const unregister = registerOverlay({
      kind: 'dialog',
      close: () => {
        loading[kind] = [];
        redrawLoading(kind);
      },
    });
    shown[kind] = { el, unregister };
  }
  const el = shown[kind]!.el;
  const spinner = el.querySelector('[role="progressbar"]')!;
  spinner.setAttribute('aria-label', label || 'Loading');
  const caption = el.querySelector('.dialog-text');
  if (caption) {
    caption.textContent = label ?? '';
    caption.toggleAttribute('hidden', !label);
  }
}

/** Opens loading feedback of a kind; close the handle when the work has ended. */
export function openLoading(kind: LoadingKind, text?: string): LoadingHandle {
  const entry = { text };
  loading[kind].push(entry);
  redrawLoading(kind);
  return {
    close() {
      const at = loading[kind].indexOf(entry);
      if (at < 0) return;
      loading[kind].splice(at, 1);
      redrawLoading(kind);
    },
  };
}
