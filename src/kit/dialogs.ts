// Alert and confirm dialogs, modal, with catalogue texts given by the caller.

import { appConfig } from '../state/config';
import { holdFocus, overlayLayer, registerOverlay } from './overlays';

interface DialogButton {
  label: string;
  value: boolean;
  primary?: boolean;
}

let sequence = 0;

/** The buttons' words in the page's language (the app's language, which the page follows). */
const BUTTONS: Record<string, { ok: string; cancel: string }> = {
  es: { ok: 'Aceptar', cancel: 'Cancelar' },
  en: { ok: 'OK', cancel: 'Cancel' },
};
const buttonWords = () => BUTTONS[document.documentElement.lang] ?? BUTTONS.en;

function showDialog(message: string, title: string, buttons: DialogButton[]): Promise<boolean> {
  return new Promise((resolve) => {
    const id = `dialog-${++sequence}`;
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
    let release = () => undefined as void;
    const finish = (value: boolean) => {
      unregister();
      box.remove();
      release();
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
      if (event.key === 'Tab') {
        // The keyboard's focus stays on the dialog's buttons while it is open.
        event.preventDefault();
        const choices = [...row.querySelectorAll<HTMLElement>('button')];
        const at = choices.indexOf(document.activeElement as HTMLElement);
        const next = (at + (event.shiftKey ? -1 : 1) + choices.length) % choices.length;
        choices[next]?.focus();
      }
    });
    overlayLayer().append(box);
    unregister = registerOverlay({ kind: 'dialog', close: () => finish(false) });
    release = holdFocus(row.querySelector<HTMLElement>('.primary') ?? box.querySelector<HTMLElement>('.dialog')!);
  });
}

/** An alert with one "OK" button; resolves when it is closed. */
export function alertDialog(message: string, title = appConfig.name): Promise<void> {
  return showDialog(message, title, [{ label: buttonWords().ok, value: true, primary: true }]).then(() => undefined);
}

/** A confirm dialog with "Cancel" and "OK"; resolves true for OK. */
export function confirmDialog(message: string, title = appConfig.name): Promise<boolean> {
  const words = buttonWords();
  return showDialog(message, title, [
    { label: words.cancel, value: false },
    { label: words.ok, value: true, primary: true },
  ]);
}
