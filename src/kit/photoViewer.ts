// The app's one full-screen photo viewer: swipe, pinch to zoom, close, in its dark theme. It
// shows the photos the boat is tagged in and the race's galleries. This module, with
// PhotoSwipe and its styles, is loaded only when the viewer first opens.

import PhotoSwipe from 'photoswipe';
import 'photoswipe/style.css';
import { isRecord, text } from '../net/answers';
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

/** The viewer lays out a photo by its size: one not given is read from the picture itself. */
function measured(slide: Slide): Promise<Slide> {
  if (slide.width && slide.height) return Promise.resolve(slide);
  const picture = new Image();
  picture.src = slide.src;
  return picture.decode().then(
    () => ({ ...slide, width: picture.naturalWidth || FALLBACK.width, height: picture.naturalHeight || FALLBACK.height }),
    () => ({ ...slide, ...FALLBACK }),
  );
}

/**
 * Opens the viewer over the screen on one of the photos; the back button closes it, as does
 * the function it gives.
 */
export async function openPhotoViewer(photos: unknown[], index = 0): Promise<() => void> {
  const slides = await Promise.all(slidesOf(photos).map(measured));
  const viewer = new PhotoSwipe({ dataSource: slides, index, bgOpacity: 1, showHideAnimationType: 'fade' });
  // A close asked for while the viewer is still opening waits for the opening to end.
  const close = () => (viewer.opener.isOpening ? viewer.on('openingAnimationEnd', () => viewer.close()) : viewer.close());
  const unregister = registerOverlay({ kind: 'popup', close });
  viewer.on('destroy', unregister);
  viewer.init();
  return close;
}
