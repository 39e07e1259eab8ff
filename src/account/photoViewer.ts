// The full-screen photo viewer of the photos the boat is tagged in: swipe, pinch to zoom,
// close, in its dark theme. This module, with PhotoSwipe and its styles, is loaded only when
// the viewer opens.

import PhotoSwipe from 'photoswipe';
import 'photoswipe/style.css';
import { registerOverlay } from '../kit/overlays';
import { isRecord, text } from '../net/answers';
import { pictureAddress } from '../kit/style';

/** A photo as the viewer shows it. */
interface Slide {
  src: string;
  width: number;
  height: number;
  alt: string;
}

const size = (value: unknown, fallback: number) =>
  typeof value === 'number' && value > 0 ? value : Number(text(value)) || fallback;

/** The photos of the login answer that can be shown: an http(s) picture each. */
export function slidesOf(photos: unknown[]): Slide[] {
  return photos.filter(isRecord).flatMap((photo) => {
    const src = pictureAddress(photo.src ?? photo.url);
    if (!src) return [];
    return [
      { src, width: size(photo.w ?? photo.width, 1600), height: size(photo.h ?? photo.height, 1200), alt: text(photo.title) },
    ];
  });
}

/** Opens the viewer over the screen; the back button closes it, as does the function returned. */
export function openPhotoViewer(photos: unknown[]): () => void {
  const viewer = new PhotoSwipe({ dataSource: slidesOf(photos), index: 0, bgOpacity: 1, showHideAnimationType: 'fade' });
  // A close asked for while the viewer is still opening waits for the opening to end.
  const close = () => (viewer.opener.isOpening ? viewer.on('openingAnimationEnd', () => viewer.close()) : viewer.close());
  const unregister = registerOverlay({ kind: 'popup', close });
  viewer.on('destroy', unregister);
  viewer.init();
  return close;
}
