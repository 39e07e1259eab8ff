// The race selector's coverflow carousel. This module, with Swiper and its styles, is loaded
// only when the selector has races to show.

import Swiper from 'swiper';
import { EffectCoverflow, Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/effect-coverflow';
import 'swiper/css/pagination';

export function coverflowCarousel(el: HTMLElement, bullets: HTMLElement | null): Swiper {
  return new Swiper(el, {
    modules: [EffectCoverflow, Pagination],
    effect: 'coverflow',
    slidesPerView: 'auto',
    centeredSlides: true,
    grabCursor: true,
    coverflowEffect: { rotate: 40, stretch: 0, depth: 140, modifier: 1, slideShadows: false },
    pagination: { el: bullets, clickable: true },
  });
}
