// The pull-down gesture of the reading screens: pulled down from the top of its content, a
// screen runs its own load again. The gesture taps the screen's refresh control (the element
// marked `data-refresh`), so it does exactly what that control does, loading feedback
// included; a screen without one ignores the gesture.

/** How far the finger must pull, in CSS pixels, for the load to run. */
const PULL_DISTANCE = 72;

const ARROW = `<svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true"><path d="M12 4v14m-6-6 6 6 6-6" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

export function followPullDown(view: HTMLElement): void {
  let pull: { x: number; y: number; control: HTMLElement; page: HTMLElement; mark?: HTMLElement; distance: number } | null = null;

  const end = (run: boolean) => {
    if (!pull) return;
    const { control, mark, distance } = pull;
    mark?.remove();
    pull = null;
    if (run && distance >= PULL_DISTANCE && control.isConnected) control.click();
  };

  view.addEventListener(
    'touchstart',
    (event) => {
      end(false);
      if (event.touches.length !== 1) return;
      const scroller = (event.target as Element | null)?.closest?.<HTMLElement>('.page-content');
      const page = scroller?.closest<HTMLElement>('.page');
      if (!scroller || !page || page.classList.contains('page-behind') || scroller.scrollTop > 0) return;
      const control = page.querySelector<HTMLElement>('[data-refresh]');
      if (!control) return;
      const touch = event.touches[0];
      pull = { x: touch.clientX, y: touch.clientY, control, page, distance: 0 };
    },
    { passive: true },
  );

  view.addEventListener(
    'touchmove',
    (event) => {
      if (!pull) return;
      const touch = event.touches[0];
      const down = touch.clientY - pull.y;
      // A sideways swipe (a carousel, a wide table) is not a pull.
      if (down < Math.abs(touch.clientX - pull.x)) {
        if (Math.abs(touch.clientX - pull.x) > 12) end(false);
        return;
      }
      pull.distance = down;
      if (down < 12) return;
      if (!pull.mark) {
        pull.mark = document.createElement('div');
        pull.mark.className = 'pull-mark';
        pull.mark.innerHTML = ARROW;
        pull.page.append(pull.mark);
      }
      const reached = down >= PULL_DISTANCE;
      pull.mark.style.transform = `translateY(${Math.min(down, PULL_DISTANCE * 1.5) * 0.5}px) rotate(${reached ? 180 : 0}deg)`;
    },
    { passive: true },
  );

  view.addEventListener('touchend', () => end(true), { passive: true });
  view.addEventListener('touchcancel', () => end(false), { passive: true });
}
