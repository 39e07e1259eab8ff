// The app's one full-screen photo viewer: swipe, pinch to zoom, close, in its dark theme. It
// shows the photos the boat is tagged in and the race's galleries. This module, with
// PhotoSwipe and its styles, is loaded only when the viewer first opens.

import PhotoSwipe from 'photoswipe';
import 'photoswipe/style.css';
import { isRecord, text } from '../base/answers';
import { registerOverlay } from './overlays';
import { pictureAddress } from './style';

/** A photo as the viewer shows it; a size of 0 is not known yet. */
interface Slide {
  src: string;
  width: number;
  height: number;
  alt: string;
}

const FALLBACK = { width: 1600, height: 1200 };

const size = (value: unknown) => (typeof value === 'number' && value > 0 ? value : Number(text(value)) || 0);

/**
 * The photos that can be shown, an http(s) picture each: a record with its address (`src` or
 * `url`), perhaps its size and title, or a plain address.
 */
export function slidesOf(photos: unknown[]): Slide[] {
  return photos.flatMap((photo) => {
    const record = isRecord(photo) ? photo : { src: photo };
    const src = pictureAddress(record.src ?? record.url);
    if (!src) return [];
    return [{ src, width: size(record.w ?? record.width), height: size(record.h ?? record.height), alt: text(record.title) }];
  });
}

/** The viewer on show; one at a time. */
let shown: { close(): void } | null = null;

/**
 * Opens the viewer over the screen on one of the photos, at once: a photo whose size is not
 * given is laid out at a common size until its picture has loaded, then at its own. The back
 * button closes it, as does the function it gives. Nothing opens for a list without a photo,
 * nor while another viewer is open (that one's close is given).
 */
export function openPhotoViewer(photos: unknown[], index = 0): (() => void) | null {
  if (shown) return shown.close;
  const slides = slidesOf(photos).map((slide) =>
    slide.width && slide.height ? slide : { ...slide, ...FALLBACK, measured: false },
  );
  if (slides.length === 0) return null;
  const viewer = new PhotoSwipe({ dataSource: slides, index, bgOpacity: 1, showHideAnimationType: 'fade' });
  // A picture whose size was not given: once it has loaded, its slide is laid out at its size.
  viewer.on('contentLoadImage', ({ content }) => {
    const slide = slides[content.index] as (Slide & { measured?: boolean }) | undefined;
    const picture = content.element;
    if (!slide || slide.measured !== false || !(picture instanceof HTMLImageElement)) return;
    picture.addEventListener(
      'load',
      () => {
        if (slide.measured !== false || !picture.naturalWidth || !picture.naturalHeight) return;
        Object.assign(slide, { width: picture.naturalWidth, height: picture.naturalHeight, measured: true });
        viewer.refreshSlideContent(content.index);
      },
      { once: true },
    );
  });
  // A close asked for while the viewer is still opening waits for the opening to end.
  const close = () => (viewer.opener.isOpening ? viewer.on('openingAnimationEnd', () => viewer.close()) : viewer.close());
  const unregister = registerOverlay({ kind: 'popup', close });
  shown = { close };
  viewer.on('destroy', () => {
    unregister();
    shown = null;
  });
  viewer.init();
  return close;
}
