// What a person would see wrong in the state on show, found in the page itself: the function is
// handed to the browser as it stands (Playwright's evaluate, WebDriver's executeScript), so it
// uses nothing from outside its own body.
//
// - nothing is wider than the screen: the page does not scroll sideways, and no element sticks
//   out of it unless a box of its own scrolls or clips it there (a wide table, a carousel);
// - no control covers another: the middle of each control on the screen is the control itself;
// - with `cutText`, no text is cut off by the box it is in, unless that box ends it with an
//   ellipsis, as the design does for lines that must stay one line.
//
// Only the layer on top counts (a dialog, the photo viewer, the open menu, else the screen),
// and only what lies on the screen, as a person sees it.

export function layoutProblems(cutText: boolean): string[] {
  const problems: string[] = [];
  const width = document.documentElement.clientWidth;
  const height = window.innerHeight;
  const name = (el: Element) =>
    el.tagName.toLowerCase() +
    (el.id ? `#${el.id}` : '') +
    [...el.classList]
      .slice(0, 2)
      .map((c) => `.${c}`)
      .join('') +
    (el.textContent?.trim() ? ` "${el.textContent.trim().replace(/\s+/g, ' ').slice(0, 30)}"` : '');
  const layers = document.getElementById('overlays');
  const top =
    (layers && layers.children.length > 0 ? layers : null) ??
    document.querySelector('.pswp') ??
    (document.documentElement.classList.contains('panel-open') ? document.getElementById('menu-panel') : null) ??
    [...document.querySelectorAll('#main-view > .page.page-current')].pop() ??
    document.body;
  const onScreen = (r: DOMRect) => r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < height;
  /** Drawn at all: not hidden by its style (asked only of what looks wrong, as it costs). */
  const drawn = (el: Element) => getComputedStyle(el).visibility !== 'hidden';
  const clips = (el: Element) => {
    const style = getComputedStyle(el);
    return { x: style.overflowX !== 'visible', y: style.overflowY !== 'visible', style };
  };

  if (document.documentElement.scrollWidth > width + 1)
    problems.push(`the page scrolls sideways: ${document.documentElement.scrollWidth} wide on a screen of ${width}`);

  for (const el of top.querySelectorAll('*')) {
    const box = el.getBoundingClientRect();
    if (!onScreen(box) || el.closest('[inert], [aria-hidden="true"]')) continue;
    // Wider than the screen, and no box of its own keeps it in.
    if (box.right > width + 1 || box.left < -1) {
      let kept = false;
      // The screen's own frame (its page, its content area) clipping it does not count: that is
      // the content cut at the screen's edge.
      for (let up = el.parentElement; up && up !== top && up !== top.parentElement; up = up.parentElement) {
        if (up.matches('.page-content')) break;
        const inner = up.getBoundingClientRect();
        if (clips(up).x && inner.left >= -1 && inner.right <= width + 1) kept = true;
        if (kept) break;
      }
      if (!kept && drawn(el))
        problems.push(`${name(el)} reaches ${Math.round(box.left)}–${Math.round(box.right)} on a screen of ${width}`);
    }
    // Text cut off by a box that neither scrolls nor ends it with an ellipsis.
    if (cutText && [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim())) {
      for (let up: Element | null = el; up && up !== top.parentElement; up = up.parentElement) {
        const { x, y, style } = clips(up);
        if (!x && !y) continue;
        if (
          style.overflowX === 'auto' ||
          style.overflowX === 'scroll' ||
          style.overflowY === 'auto' ||
          style.overflowY === 'scroll'
        )
          break;
        const inner = up.getBoundingClientRect();
        const cutSideways = x && (box.right > inner.right + 1 || box.left < inner.left - 1) && style.textOverflow !== 'ellipsis';
        const cutBelow = y && box.bottom > inner.bottom + 1 && !style.webkitLineClamp?.match(/^\d/);
        if ((cutSideways || cutBelow) && drawn(el)) {
          problems.push(`the text of ${name(el)} is cut off by ${name(up).replace(/ ".*$/, '')}`);
          break;
        }
      }
    }
  }

  const controls = top.querySelectorAll<HTMLElement>(
    'a[href], button, input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [tabindex]:not([tabindex="-1"])',
  );
  for (const control of controls) {
    if (control.closest('[inert], [aria-hidden="true"], .swiper-slide:not(.swiper-slide-active), [hidden]')) continue;
    const look = getComputedStyle(control);
    if (look.visibility === 'hidden' || look.pointerEvents === 'none' || Number(look.opacity) === 0) continue;
    // A link that wraps has a box per line: its first one is the link's. What counts of it is
    // the part on the screen, inside the boxes that clip it (a list below the bottom of its
    // screen, a tab of a bar that scrolls sideways): its middle is what a finger aims at.
    const box = control.getClientRects()[0] ?? control.getBoundingClientRect();
    let [left, right, upper, lower] = [
      Math.max(box.left, 0),
      Math.min(box.right, width),
      Math.max(box.top, 0),
      Math.min(box.bottom, height),
    ];
    for (let up = control.parentElement; up; up = up.parentElement) {
      if (!clips(up).x && !clips(up).y) continue;
      const view = up.getBoundingClientRect();
      [left, right, upper, lower] = [
        Math.max(left, view.left),
        Math.min(right, view.right),
        Math.max(upper, view.top),
        Math.min(lower, view.bottom),
      ];
    }
    if (right - left < 1 || lower - upper < 1) continue;
    const x = (left + right) / 2;
    const y = (upper + lower) / 2;
    const hit = document.elementFromPoint(x, y);
    if (!hit || hit === control || control.contains(hit) || (hit as HTMLLabelElement).control === control) continue;
    if (hit.closest('label')?.contains(control)) continue; // a box inside its own label
    problems.push(`${name(control)} is covered by ${name(hit)}`);
  }
  return [...new Set(problems)];
}
