// Carousels: the race selector's coverflow of races, and a news article's pictures. This
// module, with Swiper and its styles, is loaded only when a carousel is first built.

import Swiper from 'swiper';
import { EffectCoverflow, Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/effect-coverflow';
import 'swiper/css/pagination';

/** Above this many races, the bullets move along one short row rather than all standing. */
const ALL_BULLETS_UP_TO = 7;

/**
 * How many slides fit the carousel's width: every slide is as wide as the style sheet makes
 * the first. A number, not "auto", so that the carousel never measures slide by slide, which
 * takes time in the square of the number of races.
 */
function slidesPerView(el: HTMLElement): number {
  const slide = el.querySelector<HTMLElement>('.swiper-slide');
  const width = slide?.getBoundingClientRect().width ?? 0;
  return width > 0 ? el.clientWidth / width : 1;
}

/**
 * The keyboard's focus brings its slide into view: a Tab onto a link of a slide off to the
 * side shows that slide at once. The browser may have scrolled the carousel's box to bring
 * the link into sight; the carousel places its slides itself, so that is undone.
 */
function followFocus(swiper: Swiper): Swiper {
  swiper.el.addEventListener('focusin', (event) => {
    const slide = (event.target as Element).closest('.swiper-slide');
    const at = slide ? swiper.slides.indexOf(slide as HTMLElement) : -1;
    swiper.el.scrollLeft = 0;
    if (at >= 0 && at !== swiper.activeIndex) swiper.slideTo(at, 0);
  });
  return swiper;
}

export function coverflowCarousel(el: HTMLElement, bullets: HTMLElement | null): Swiper {
  const many = el.querySelectorAll('.swiper-slide').length > ALL_BULLETS_UP_TO;
  const swiper = new Swiper(el, {
    modules: [EffectCoverflow, Pagination],
    effect: 'coverflow',
    slidesPerView: slidesPerView(el),
    centeredSlides: true,
    grabCursor: true,
    coverflowEffect: { rotate: 40, stretch: 0, depth: 140, modifier: 1, slideShadows: false },
    pagination: { el: bullets, clickable: true, dynamicBullets: many, dynamicMainBullets: 3 },
    on: {
      // The slides' width follows the screen's: count them again before the carousel does.
      beforeResize(swiper) {
        swiper.slides.forEach((slide) => slide.style.removeProperty('width'));
        swiper.params.slidesPerView = slidesPerView(el);
      },
    },
  });
  return followFocus(swiper);
}

/** Pictures one at a time, swiped, with a row of dots under them. */
export function pictureCarousel(el: HTMLElement, bullets: HTMLElement | null): Swiper {
  const swiper = new Swiper(el, {
    modules: [Pagination],
    slidesPerView: 1,
    spaceBetween: 8,
    pagination: { el: bullets, clickable: true },
  });
  return followFocus(swiper);
}
