// Sharing from a screen: the share button (the platform's own share icon in each look), a
// heading with the button beside it, and the brief notice that says a text was copied where
// the browser had no share sheet. Texts come from the caller, in the app's language.

import { html, svg, type TemplateResult } from 'lit/html.js';
import { platformServices } from '../platform/services';
import type { ShareContent, ShareOutcome } from '../platform/port';
import { isMaterial } from './look';
import { overlayLayer } from './overlays';
import './share.css';

/** iOS: a box with an arrow out of it. */
const shareIos = svg`<svg class="icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d="M12 14.5V3m-4 4 4-4 4 4M8.5 10H6.5A1.5 1.5 0 0 0 5 11.5v8A1.5 1.5 0 0 0 6.5 21h11a1.5 1.5 0 0 0 1.5-1.5v-8a1.5 1.5 0 0 0-1.5-1.5h-2" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/** Material: three joined nodes. */
const shareMaterial = svg`<svg class="icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false"><g fill="currentColor"><circle cx="18" cy="5" r="3"/><circle cx="6" cy="12" r="3"/><circle cx="18" cy="19" r="3"/></g><path d="m8.6 10.5 6.8-4M8.6 13.5l6.8 4" fill="none" stroke="currentColor" stroke-width="2"/></svg>`;

/** An icon button that shares; `label` is its accessible name ("Share"). */
export function shareButton(label: string, onShare: () => void): TemplateResult {
  return html`<button type="button" class="share-button" aria-label=${label} title=${label} @click=${onShare}>
    ${isMaterial() ? shareMaterial : shareIos}
  </button>`;
}

/** A heading with its share button at the end of its first line. */
export function headingWithShare(heading: TemplateResult, label: string, onShare: () => void): TemplateResult {
  return html`<div class="share-head">${heading}${shareButton(label, onShare)}</div>`;
}

let notice: { el: HTMLElement; timer: ReturnType<typeof setTimeout> | undefined } | null = null;

/**
 * A short message at the bottom of the screen, read out by screen readers, that goes by
 * itself after a while and takes no tap or focus.
 */
function briefNotice(message: string, shownFor = 2500): void {
  if (!notice?.el.isConnected) {
    const el = document.createElement('div');
    el.className = 'brief-notice';
    el.setAttribute('role', 'status');
    overlayLayer().append(el);
    notice = { el, timer: undefined };
  }
  const shown = notice;
  clearTimeout(shown.timer);
  // A live region reads out what changes in it once it is in the page: the text comes a frame later.
  shown.el.textContent = '';
  requestAnimationFrame(() => (shown.el.textContent = message));
  shown.timer = setTimeout(() => (shown.el.textContent = ''), shownFor);
}

/** Shares through the platform services; when the text was copied instead, says so briefly. */
export async function shareAndTell(content: ShareContent, copiedMessage: string): Promise<ShareOutcome> {
  const outcome = await platformServices.share(content);
  if (outcome === 'copied') briefNotice(copiedMessage);
  return outcome;
}
