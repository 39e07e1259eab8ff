// The race's photo galleries and videos. The photos are small drawings of sailing scenes (starts,
// beats, mark roundings, runs under spinnaker, the harbour), each drawn from a seed of its own and
// served under /gallery/<gallery>/<n>.svg; the videos are player pages of the stand-in itself,
// /players/<id>.html, an animated drawing of boats sailing with a play/pause button.

import { refused, type Answer, type Language } from '../http/answerShape';
import { escapeHtml } from './html';
import { seededRandom, type Random } from './regatta';

type Bilingual = Record<Language, string>;
/**
 * Chooses the caption, what drawPhoto puts on the water and how boats() sets the fleet; a new
 * scene needs a caption in both languages.
 */
type Scene = 'start' | 'beat' | 'mark' | 'downwind' | 'harbour';

interface Gallery {
  /**
   * Part of the photos' addresses, so it keeps to lower-case letters, digits and hyphens, which
   * galleryPhoto's pattern accepts. It also seeds the drawings: a new id gives new pictures.
   */
  id: string;
  date: string;
  description: Bilingual;
  /** Who the captions name: a fleet, or several. */
  fleet: Bilingual;
  count: number;
  /** The scenes of its photos, in turn. */
  scenes: Scene[];
}

/**
 * Keyed by race id. A photo's address holds no race, and galleryOf takes the first match over the
 * races together, so a gallery id has to be unique across them.
 */
const GALLERIES: Record<number, Gallery[]> = {
  57: [
    {
      id: 'week-opening-day',
      date: '2026-05-18 20:30',
      description: { en: 'Opening day: the first starts', es: 'Primera jornada: las primeras salidas' },
      fleet: { en: 'The 470 fleet', es: 'La flota de 470' },
      count: 12,
      scenes: ['start', 'beat', 'mark', 'downwind', 'harbour', 'start'],
    },
    {
      id: 'week-skiffs',
      date: '2026-05-19 21:00',
      description: { en: 'Skiffs and catamarans on course Bravo', es: 'Skiffs y catamaranes en el campo Bravo' },
      fleet: { en: 'The 49er fleet', es: 'La flota de 49er' },
      count: 14,
      scenes: ['downwind', 'beat', 'mark', 'downwind', 'start'],
    },
    {
      id: 'week-strong-breeze',
      date: '2026-05-20 20:45',
      description: { en: 'ILCA and Finn in the strong breeze', es: 'ILCA y Finn con viento fuerte' },
      fleet: { en: 'The ILCA 7 fleet', es: 'La flota de ILCA 7' },
      count: 12,
      scenes: ['beat', 'mark', 'beat', 'downwind'],
    },
    {
      id: 'week-harbour-life',
      date: '2026-05-22 21:15',
      description: { en: 'Life in the harbour and the prize-giving', es: 'La vida en el puerto y la entrega de premios' },
      fleet: { en: 'The Finn fleet', es: 'La flota de Finn' },
      count: 10,
      scenes: ['harbour', 'start', 'harbour', 'mark', 'harbour'],
    },
  ],
  61: [
    {
      id: 'cup-dragons',
      date: '2026-06-06 20:00',
      description: { en: 'Dragons in the outer bay', es: 'Los Dragon en la bahía exterior' },
      fleet: { en: 'The Dragon fleet', es: 'La flota de Dragon' },
      count: 12,
      scenes: ['start', 'beat', 'downwind', 'mark', 'harbour', 'downwind'],
    },
  ],
};

const CAPTIONS: Record<Scene, Record<Language, (fleet: string) => string>> = {
  start: { en: (f) => `${f} at the start`, es: (f) => `${f} en la salida` },
  beat: { en: (f) => `${f} on the first beat`, es: (f) => `${f} en la primera ceñida` },
  mark: { en: (f) => `${f} rounding the windward mark`, es: (f) => `${f} en la baliza de barlovento` },
  downwind: { en: (f) => `${f} on the run`, es: (f) => `${f} en la popa` },
  harbour: { en: () => 'Back in the harbour', es: () => 'De vuelta en el puerto' },
};

const COUNT_TEXT: Record<Language, (n: number) => string> = { en: (n) => `${n} photos`, es: (n) => `${n} fotos` };

interface Photo {
  scene: Scene;
  seed: number;
  w: number;
  h: number;
}

/** A number from a text, for the seeds of a gallery's photos. */
const hash = (text: string) => [...text].reduce((h, c) => Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0, 2166136261);

/** The photo `n` (from 1) of a gallery: every fifth one from the third is upright. */
function photoOf(gallery: Gallery, n: number): Photo {
  // Gallery and number together, as in cup-dragons/3, so the photos of one gallery start from
  // seeds of their own and come out the same on later requests.
  const seed = hash(`${gallery.id}/${n}`);
  // Numbers 3, 8 and 13 are upright. The pick uses a generator of its own; drawPhoto starts
  // another from the same seed, so the choice of size takes nothing from its sequence.
  const [w, h] =
    n % 5 === 3
      ? [800, 1200]
      : seededRandom(seed).pick([
          [1200, 800],
          [1200, 675],
          [1200, 900],
        ] as const);
  // The scenes repeat when the photos outnumber them: photo 7 of a gallery with six scenes takes
  // index 0 again.
  return { scene: gallery.scenes[(n - 1) % gallery.scenes.length], seed, w, h };
}

const galleryOf = (id: string) =>
  Object.values(GALLERIES)
    .flat()
    .find((g) => g.id === id);

export interface GalleriesAnswer extends Answer {
  data: Array<{
    firstphoto: string;
    description: string;
    creation_date: string;
    count_text: string;
    photos: Array<{ src: string; w: number; h: number; title: string }>;
  }>;
}

/** GET /api/races/galleries/id/:raceId/onlydata/true. `imagesUrl` is the complete address of images/. */
export function galleriesAnswer(raceId: number, lang: Language, imagesUrl: string): GalleriesAnswer | Answer {
  const galleries = GALLERIES[raceId];
  // A race without galleries is refused rather than given an empty list; so is NaN, which is no
  // key of the table.
  if (!galleries) return refused();
  // Resolving '/' keeps the scheme and host and drops the path, so the address ends in a slash and
  // the photos hang from the site's root, not from images/.
  const site = new URL('/', imagesUrl).href;
  return {
    error: 0,
    data: galleries.map((gallery) => {
      const photos = Array.from({ length: gallery.count }, (_, i) => {
        const { scene, w, h } = photoOf(gallery, i + 1);
        return { src: `${site}gallery/${gallery.id}/${i + 1}.svg`, w, h, title: CAPTIONS[scene][lang](gallery.fleet[lang]) };
      });
      return {
        firstphoto: photos[0].src,
        description: gallery.description[lang],
        creation_date: gallery.date,
        count_text: COUNT_TEXT[lang](gallery.count),
        photos,
      };
    }),
  };
}

// ---------------------------------------------------------------------------------------------
// The drawings

const SKIES = [
  ['#9ed2f2', '#1f7fc0'],
  ['#bfe3f7', '#2a8fcf'],
  ['#f6c98b', '#2d6e9e'],
  ['#c9d3dc', '#4a7391'],
  ['#7fc4ec', '#165f96'],
];
const SAILS = ['#ffffff', '#f4f1e8', '#d6e4ee'];
const HULLS = ['#ffffff', '#c0392b', '#1d3557', '#f1c40f', '#2e8b57', '#e67e22', '#6c5ce7'];
const SPINNAKERS = ['#e74c3c', '#f39c12', '#2ecc71', '#9b59b6', '#3498db', '#e84393'];

/** A boat in a unit of 100: hull, mast, mainsail and jib; the hull's colour is its fill, the sails' its color. */
const BOAT =
  '<g id="b"><path d="M-50 0H50L40 12H-42Z"/><path d="M-2 0V-96" stroke="#1d2b3a" stroke-width="2"/>' +
  '<path d="M0-94L36-6H0Z" fill="currentColor"/><path d="M-4-84L-40-4H-4Z" fill="currentColor" opacity=".9"/></g>';

const n = (value: number) => Math.round(value);

/** A drawing of a scene, `w` × `h`; the same seed always draws the same picture. */
function drawPhoto({ scene, seed, w, h }: Photo): string {
  // The parts are drawn from one generator, and a later part is painted over an earlier one. So
  // the order of the steps sets both what covers what and the picture a seed gives: sky and sea
  // first, sailing boats last.
  const rnd = seededRandom(seed);
  const [sky, sea] = rnd.pick(SKIES);
  // Between 32% and 52% of the height: in a photo 800 high, from 256 to 416.
  const horizon = n(h * (0.32 + rnd.next() * 0.2));
  const parts: string[] = [
    `<rect width="${w}" height="${horizon}" fill="${sky}"/>`,
    `<rect y="${horizon}" width="${w}" height="${h - horizon}" fill="${sea}"/>`,
  ];
  if (rnd.next() < 0.5)
    parts.push(`<circle cx="${rnd.int(60, w - 60)}" cy="${n(horizon * 0.3)}" r="${rnd.int(24, 44)}" fill="#fff3c4"/>`);
  else parts.push(cloud(rnd, w, horizon), cloud(rnd, w, horizon));
  parts.push(coast(rnd, w, horizon));
  for (let i = 0; i < 6; i++) {
    const y = rnd.int(horizon + 20, h - 10);
    // A wave is 80 wide, two arcs of 40, so starting 80 short of the edge keeps it in the picture.
    const x = rnd.int(0, w - 80);
    parts.push(`<path d="M${x} ${y}q20-8 40 0t40 0" fill="none" stroke="#ffffff" stroke-opacity=".45" stroke-width="3"/>`);
  }
  if (scene === 'harbour') parts.push(harbour(rnd, w, h, horizon));
  // The committee boat lies near the right edge and the start's buoy near the left, giving the
  // line its two ends; with the horizon at 300 in a photo 800 high, the boat is at 475 and the
  // buoy at 500.
  if (scene === 'start') parts.push(committeeBoat(w - 180, horizon + n((h - horizon) * 0.35)));
  if (scene === 'start' || scene === 'mark') {
    const x = scene === 'start' ? rnd.int(60, 160) : rnd.int(n(w * 0.3), n(w * 0.6));
    parts.push(buoy(x, horizon + n((h - horizon) * 0.4), scene === 'mark' ? '#f39c12' : '#f1c40f'));
  }
  parts.push(boats(rnd, scene, w, h, horizon));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs>${BOAT}</defs>${parts.join('')}</svg>`
  );
}

function cloud(rnd: Random, w: number, horizon: number): string {
  const x = rnd.int(40, w - 160);
  const y = rnd.int(20, Math.max(24, horizon - 80));
  return `<g fill="#ffffff" opacity=".85"><ellipse cx="${x}" cy="${y + 20}" rx="70" ry="18"/><ellipse cx="${x + 30}" cy="${y + 6}" rx="36" ry="20"/></g>`;
}

function coast(rnd: Random, w: number, horizon: number): string {
  const steps = 5;
  // Six points from the left edge to the right, each a little above the horizon; the path then
  // returns along the horizon, which closes the shape.
  const points = Array.from({ length: steps + 1 }, (_, i) => `${n((w * i) / steps)} ${horizon - rnd.int(6, 34)}`);
  return `<path d="M0 ${horizon}L${points.join('L')}L${w} ${horizon}Z" fill="#6f8f7a" opacity=".8"/>`;
}

function harbour(rnd: Random, w: number, h: number, horizon: number): string {
  const quay = horizon + n((h - horizon) * 0.55);
  const houses = Array.from({ length: rnd.int(4, 7) }, (_, i) => {
    // Houses stand 110 apart and are 90 wide, so a seventh ends at 770 and still fits the
    // narrowest photo, 800 wide.
    const x = 20 + i * 110;
    const height = rnd.int(40, 80);
    return `<rect x="${x}" y="${horizon - height}" width="90" height="${height}" fill="${rnd.pick(['#f4e1c1', '#e9b98f', '#ffffff', '#d9a5a5'])}"/>`;
  }).join('');
  // Boats moored along the quay: a hull and a bare mast each.
  const masts = Array.from({ length: rnd.int(4, 7) }, (_, i) => {
    // The width is divided into seven places, with a boat in the middle of its own and then moved
    // a little: in 1200 the first is at 86 before the shift. With fewer boats the places on the
    // right stay empty.
    const x = n(((i + 0.5) * w) / 7) + rnd.int(-20, 20);
    const top = quay - rnd.int(120, 200);
    return `<path d="M${x - 26} ${quay - 10}h52l-6 10h-40z" fill="#ffffff"/><path d="M${x} ${quay - 10}V${top}" stroke="#dfe6ea" stroke-width="3"/>`;
  }).join('');
  return `${houses}${masts}<rect y="${quay}" width="${w}" height="18" fill="#a67c52"/>`;
}

const committeeBoat = (x: number, y: number) =>
  `<g transform="translate(${x} ${y})"><path d="M-70 0H80L66 26H-58Z" fill="#ffffff"/><rect x="-30" y="-30" width="60" height="30" fill="#ffffff"/>` +
  `<path d="M0-30V-90" stroke="#1d2b3a" stroke-width="3"/><path d="M0-90H36V-70H0Z" fill="#f39c12"/></g>`;

const buoy = (x: number, y: number, color: string) =>
  `<g transform="translate(${x} ${y})"><path d="M-18 0L0-52L18 0Z" fill="${color}"/><ellipse cy="0" rx="20" ry="6" fill="${color}"/></g>`;

function boats(rnd: Random, scene: Scene, w: number, h: number, horizon: number): string {
  const count = scene === 'harbour' ? rnd.int(1, 2) : rnd.int(2, 6);
  const tack = rnd.next() < 0.5 ? 1 : -1;
  const drawn: Array<{ y: number; svg: string }> = [];
  for (let i = 0; i < count; i++) {
    // Farther boats are higher on the picture and smaller.
    const depth = rnd.next();
    // Depth 0 puts a boat 30 below the horizon, depth near 1 about 30 above the lower edge. With
    // the horizon at 300 in a height of 800, depth 0.5 gives 550.
    const y = n(horizon + 30 + depth * (h - horizon - 60));
    // From 0.5 for the farthest to about 1.8 for the nearest, scaled by the shorter side so that
    // boats keep their proportion to the picture; depth 0.5 in 1200 by 800 gives 1.15.
    const size = (0.5 + depth * 1.3) * (Math.min(w, h) / 800);
    const x = rnd.int(80, w - 80);
    // At the start and on the beat the fleet shares one tack; in the other scenes a boat draws its
    // own side.
    const flip = scene === 'start' || scene === 'beat' ? tack : rnd.next() < 0.5 ? 1 : -1;
    const heel = scene === 'beat' ? -8 * flip : 0;
    const spinnaker = scene === 'downwind' ? spinnakerOf(rnd) : '';
    // SVG applies these from right to left: the boat is mirrored and sized, then heeled, then
    // moved into place. The mirroring comes before the turn, so heel has to carry flip's sign for
    // boats on both tacks to lean as mirror images.
    const transform = `translate(${x} ${y}) rotate(${heel}) scale(${(flip * size).toFixed(2)} ${size.toFixed(2)})`;
    drawn.push({
      y,
      svg: `<g transform="${transform}"><use href="#b" fill="${rnd.pick(HULLS)}" color="${rnd.pick(SAILS)}"/>${spinnaker}</g>`,
    });
  }
  // Nearer boats are drawn over farther ones.
  return drawn
    .sort((a, b) => a.y - b.y)
    .map((b) => b.svg)
    .join('');
}

/** A spinnaker, set ahead of the mast. */
const spinnakerOf = (rnd: Random) => `<path d="M-4-90Q-72-70-56-8H-8Z" fill="${rnd.pick(SPINNAKERS)}"/>`;

/** The drawing of the photo at a path under /gallery/ ("<gallery>/<n>.svg"); undefined for no photo. */
export function galleryPhoto(path: string): string | undefined {
  // Numbers start at 1 and take no leading zero, so 0.svg and 01.svg give nothing and a photo has
  // one address.
  const match = /^([a-z0-9-]+)\/([1-9]\d*)\.svg$/.exec(path);
  const gallery = match ? galleryOf(match[1]) : undefined;
  // week-harbour-life has 10 photos, so its 11.svg is undefined though the pattern fits.
  if (!match || !gallery || Number(match[2]) > gallery.count) return undefined;
  return drawPhoto(photoOf(gallery, Number(match[2])));
}

// ---------------------------------------------------------------------------------------------
// The videos

interface Video {
  /**
   * Names the player page and seeds its boats; like a gallery's id it must fit the pattern in
   * playerPage and be unique across races.
   */
  id: string;
  date: string;
  title: Bilingual;
}

/**
 * videosAnswer sends these in the order written, so the newest has to stand first.
 */
const VIDEOS: Record<number, Video[]> = {
  57: [
    {
      id: 'prize-giving',
      date: '2026-05-22 22:00',
      title: { en: 'Prize-giving of the Sailing Week', es: 'Entrega de premios de la Sailing Week' },
    },
    {
      id: 'skiff-finals',
      date: '2026-05-21 21:30',
      title: { en: '49er and 49erFX: the final series', es: '49er y 49erFX: la serie final' },
    },
    {
      id: 'race-officer',
      date: '2026-05-19 19:00',
      title: { en: 'Interview with the principal race officer', es: 'Entrevista con la oficial principal de regatas' },
    },
    {
      id: 'opening-day',
      date: '2026-05-18 21:00',
      title: { en: 'Day one: the best of the first starts', es: 'Primera jornada: lo mejor de las primeras salidas' },
    },
  ],
  61: [
    {
      id: 'dragon-cup-final',
      date: '2026-06-07 21:00',
      title: { en: 'Dragon Cup: the deciding race', es: 'Dragon Cup: la prueba decisiva' },
    },
    {
      id: 'dragon-cup-spinnakers',
      date: '2026-06-06 20:30',
      title: { en: 'Spinnakers in the outer bay', es: 'Spinnakers en la bahía exterior' },
    },
    {
      id: 'dragon-cup-day-one',
      date: '2026-06-05 20:00',
      title: { en: 'Fifteen Dragons on the start line', es: 'Quince Dragon en la línea de salida' },
    },
  ],
};

const videoOf = (id: string) =>
  Object.values(VIDEOS)
    .flat()
    .find((v) => v.id === id);

export interface VideosAnswer extends Answer {
  data: Array<{ video: string; title: string; creation_date: string }>;
}

/** GET /api/races/videos/id/:raceId/onlydata/true: the videos, newest first, each a player page of the stand-in. */
export function videosAnswer(raceId: number, lang: Language, imagesUrl: string): VideosAnswer | Answer {
  const videos = VIDEOS[raceId];
  if (!videos) return refused();
  const site = new URL('/', imagesUrl).href;
  // The language goes into the address because the player page is fetched on its own; playerPage
  // takes it to choose the title and the button's labels.
  return {
    error: 0,
    data: videos.map((v) => ({ video: `${site}players/${v.id}.html?lang=${lang}`, title: v.title[lang], creation_date: v.date })),
  };
}

const PLAYER_TEXTS = {
  en: { play: 'Play', pause: 'Pause' },
  es: { play: 'Reproducir', pause: 'Pausa' },
} satisfies Record<Language, unknown>;

/** Nothing but the page itself: its own styles, its own script, no other resource. */
export const PLAYER_POLICY = "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'";

/**
 * The player page at a path under /players/ ("<id>.html"), in the language asked for (English
 * unless "es"); undefined for no video. It opens paused; the button starts and stops the boats.
 */
export function playerPage(path: string, lang: string | null): string | undefined {
  // The pattern ends at .html, so the query has to be taken off the path beforehand and its lang
  // handed over apart.
  const match = /^([a-z0-9-]+)\.html$/.exec(path);
  const video = match ? videoOf(match[1]) : undefined;
  if (!video) return undefined;
  const language: Language = lang === 'es' ? 'es' : 'en';
  const t = PLAYER_TEXTS[language];
  // Seeded by the id alone, so both languages show the same boats.
  const rnd = seededRandom(hash(video.id));
  // Each boat crosses the frame at a speed of its own; a negative delay spreads them along their way.
  const fleet = Array.from({ length: rnd.int(3, 5) }, (_, i) => {
    // Seconds for one crossing. The delay stays below it: with 15 seconds and a delay of -6, a
    // boat opens having done two fifths of its way.
    const duration = rnd.int(12, 22);
    const timing = `animation-duration:${duration}s;animation-delay:-${rnd.int(0, duration - 1)}s`;
    const spinnaker = rnd.next() < 0.5 ? spinnakerOf(rnd) : '';
    // Bow to the right, the way they sail.
    const size = (0.4 + i * 0.14).toFixed(2);
    // Three groups, since a CSS animation of transform overrides the attribute on the same
    // element: the outer sets the height, the middle one is moved by the animation, the inner
    // mirrors and sizes. Lower boats are larger: the first at 210 with size 0.40, a fifth at 322
    // with 0.96.
    return (
      `<g transform="translate(0 ${210 + i * 28})"><g class="boat" style="${timing}">` +
      `<g transform="scale(-${size} ${size})"><use href="#b" fill="${rnd.pick(HULLS)}" color="#ffffff"/>${spinnaker}</g></g></g>`
    );
  }).join('');
  const title = escapeHtml(video.title[language]);
  // The body starts with the class paused, which stops boats and waves, and the button's first
  // sign and label match that. The script toggles the class and takes sign and label from the
  // result, so the three stay in step. Boats run from -80 to 720 over a view 640 wide, so hulls
  // come in and leave beyond its edges. JSON.stringify turns the labels into quoted script
  // strings.
  return `<!doctype html>
<html lang="${language}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
html,body{margin:0;height:100%;overflow:hidden;background:#0b1a2b;color:#fff;font:15px/1.3 system-ui,sans-serif}
svg{position:absolute;inset:0;width:100%;height:100%}
h1{position:absolute;top:10px;left:14px;right:14px;margin:0;font-size:17px;font-weight:600;text-shadow:0 1px 3px #000}
button{position:absolute;left:14px;bottom:14px;width:48px;height:48px;border:0;border-radius:50%;background:rgba(255,255,255,.9);color:#0b1a2b;font-size:20px;cursor:pointer}
.boat{animation:sail 16s linear infinite}
.wave{animation:swell 3s ease-in-out infinite alternate}
.paused .boat,.paused .wave{animation-play-state:paused}
@keyframes sail{from{transform:translateX(-80px)}to{transform:translateX(720px)}}
@keyframes swell{from{transform:translateY(0)}to{transform:translateY(6px)}}
</style></head>
<body class="paused">
<svg viewBox="0 0 640 360" preserveAspectRatio="xMidYMid slice" aria-hidden="true"><defs>${BOAT}</defs>
<rect width="640" height="190" fill="#163a5f"/><circle cx="520" cy="80" r="34" fill="#f6d58b"/><rect y="190" width="640" height="170" fill="#0f4c81"/>
<path class="wave" d="M0 236q40-10 80 0t80 0t80 0t80 0t80 0t80 0t80 0t80 0M0 300q40-10 80 0t80 0t80 0t80 0t80 0t80 0t80 0t80 0" fill="none" stroke="#5fa8d3" stroke-width="3"/>
${fleet}</svg>
<h1>${title}</h1>
<button type="button" aria-label="${t.play}">&#9654;</button>
<script>
const button = document.querySelector('button');
button.addEventListener('click', () => {
  const paused = document.body.classList.toggle('paused');
  button.innerHTML = paused ? '&#9654;' : '&#10073;&#10073;';
  button.setAttribute('aria-label', paused ? ${JSON.stringify(t.play)} : ${JSON.stringify(t.pause)});
});
</script>
</body></html>
`;
}
