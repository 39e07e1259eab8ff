// The document photo of a protest: taken with the camera or picked from the photo library,
// uploaded to the race server at once, and attached to the protest form (the id it is given,
// into the hidden field the send reads, and the picture, into the form's picture area). A later
// photo replaces the earlier one.

import { html, render } from 'lit/html.js';
import { translate } from '../i18n/translate';
import { alertDialog } from '../kit/dialogs';
import { text, type Answer } from '../base/answers';
import { paths } from '../net/paths';
import { raceServer } from '../net/request';
import { platformServices } from '../platform/services';
import { platform } from '../platform/port';

/** The protest form, as the upload sees it. */
export interface AttachmentForm {
  el: HTMLElement;
  /** False once the form's screen has been left: a late answer then changes nothing. */
  isOpen(): boolean;
}

const DATA_PREFIX = 'data:image/jpeg;base64,';

/** An `error` field that says the upload failed: anything but none, false, 0 and the empty text. */
const isSet = (error: unknown) => error !== undefined && error !== null && error !== false && error !== 0 && error !== '';

async function pick(source: 'camera' | 'library', form: AttachmentForm): Promise<void> {
  let base64: string | null;
  try {
    base64 = await platform().pickPhoto(source);
  } catch {
    return; // a picker that fails or is denied does nothing
  }
  if (base64 && form.isOpen()) await uploadPhotoForDocs(base64, form);
}

export const getCameraForDocs = (form: AttachmentForm) => pick('camera', form);
export const getPhotolibraryForDocs = (form: AttachmentForm) => pick('library', form);

/** Shows the attached picture in the form's picture area, or empties it. */
export function showAttachment(el: HTMLElement, src: string): void {
  const area = el.querySelector<HTMLElement>('#document_imgContainer');
  if (area) render(src ? html`<img class="document-image" src=${src} alt="" />` : html``, area);
}

async function uploadPhotoForDocs(base64: string, form: AttachmentForm): Promise<void> {
  platformServices.imageURIGlobal = DATA_PREFIX + base64;
  const image = platformServices.imageURIGlobal;
  const outcome = await raceServer.post(paths.documentUpload(), [['base64_file', base64]], {
    base: 'baseUrl',
    feedback: 'dialog',
    text: 'Upload file ...',
  });
  if (outcome.kind === 'failed' || !form.isOpen()) return;
  // An upload the race server turns down may say why, whatever its error value.
  const data: Answer<'DocumentUploadAnswer'> & Answer<'Refusal'> = outcome.data;
  const id = text(data.id);
  if (outcome.kind === 'refused' || isSet(data.error) || !id) {
    // The race server's own words, in whatever language it chose; ours when it gave none.
    await alertDialog(text(data.error_message) || translate('alerts.internal-error'));
    return;
  }
  const field = (name: string) => form.el.querySelector<HTMLInputElement>(`#${name}`);
  const idField = field('uploaddocumentId');
  const imageField = field('uploaddocumentImage');
  if (!idField || !imageField) return;
  idField.value = id;
  imageField.value = image;
  showAttachment(form.el, image);
}
