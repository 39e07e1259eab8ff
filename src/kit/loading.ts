// Loading feedback, both modal: the loading dialog (a spinner with an optional text) and the
// full-screen loading indicator of a write. Feedback is opened per request and shown while
// any request that asked for it is still open.

import type { LoadingKind } from '../net/request';
import { holdFocus, overlayLayer, registerOverlay } from './overlays';

export interface LoadingHandle {
  close(): void;
}

/** Open loading requests by kind, newest last. */
const loading: Record<LoadingKind, Array<{ text?: string }>> = { dialog: [], indicator: [] };
const shown: Partial<Record<LoadingKind, { el: HTMLElement; unregister: () => void; release: () => void }>> = {};

function redrawLoading(kind: LoadingKind): void {
  const open = loading[kind];
  const current = shown[kind];
  if (open.length === 0) {
    if (current) {
      current.unregister();
      current.el.remove();
      current.release();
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
    // The screen behind is inert meanwhile, and the keyboard's focus waits on the feedback.
    const release = holdFocus(el.querySelector<HTMLElement>('.dialog') ?? el);
    // The back button closes the loading dialog like any dialog (its requests still finish),
    // but never the indicator of a write: that stays until the write has ended.
    const unregister = registerOverlay({
      kind: kind === 'dialog' ? 'dialog' : 'indicator',
      close: () => {
        if (kind !== 'dialog') return;
        loading[kind] = [];
        redrawLoading(kind);
      },
    });
    shown[kind] = { el, unregister, release };
  }
  const el = shown[kind]!.el;
  const spinner = el.querySelector('[role="progressbar"]')!;
  spinner.setAttribute('aria-label', label || 'Loading');
  const caption = el.querySelector('.dialog-text');
  if (caption) {
    caption.textContent = label ?? '';
    caption.toggleAttribute('hidden', !label);
    // Without a text the dialog is as small as its spinner.
    el.classList.toggle('loading-bare', !label);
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
