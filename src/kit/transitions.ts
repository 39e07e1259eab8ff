// Screen transitions: the iOS look slides pages in from the side, the Material look raises
// them from below. Reduced motion and browsers without Web Animations skip them.

import { isMaterial } from './look';

const DURATION = 280;

const reducedMotion = () => globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

function slide(el: HTMLElement, frames: Keyframe[]): Promise<void> {
  if (reducedMotion() || typeof el.animate !== 'function') return Promise.resolve();
  return el.animate(frames, { duration: DURATION, easing: 'cubic-bezier(0.25, 0.8, 0.25, 1)' }).finished.then(
    () => undefined,
    () => undefined,
  );
}

const enterFrames = (): Keyframe[] =>
  isMaterial()
    ? [
        { transform: 'translateY(56px)', opacity: 0 },
        { transform: 'none', opacity: 1 },
      ]
    : [{ transform: 'translateX(100%)' }, { transform: 'none' }];

const coverFrames = (): Keyframe[] =>
  isMaterial() ? [{ opacity: 1 }, { opacity: 1 }] : [{ transform: 'none' }, { transform: 'translateX(-25%)', opacity: 0.9 }];

/** A page comes in over the one below it. */
export function slideIn(entering: HTMLElement, below: HTMLElement): Promise<void> {
  return Promise.all([slide(entering, enterFrames()), slide(below, coverFrames())]).then(() => undefined);
}

/** A page leaves and uncovers the one below it. */
export function slideOut(leaving: HTMLElement, below: HTMLElement): Promise<void> {
  return Promise.all([slide(leaving, enterFrames().reverse()), slide(below, coverFrames().reverse())]).then(() => undefined);
}

/** A part of a page comes in the way pages do (a form's receipt, say). */
export function slideInPart(entering: HTMLElement): Promise<void> {
  return slide(entering, enterFrames());
}
