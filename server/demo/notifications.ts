// The push notifications: the registration of a device, which keeps per device token the classes
// and teams it follows (so that the app gets them back when it starts again with the same token),
// the entry list with the followed teams marked, and the race's notices for the followed classes.

import { refused, type Answer, type Language } from '../http/answerShape';
import type { PushDevice, Scope } from '../http/scopes';
import { entriesAnswer, type EntriesAnswer } from './raceContent';
import type { ClassEntry } from './regatta';

// ---------------------------------------------------------------------------------------------
// The registration

const SYSTEMS = ['ANDROID', 'IOS'];

/** The fixed `more` value of a registration, the one the app is built with. */
const pushMore = () => process.env.PUSH_MORE || 'baxmok-lnu';

interface PushAnswer extends Answer {
  activepushsailclasses: string;
  activepushsailors: string;
}

/** Ids joined with "," as the app sends them; an empty text is no id. */
const idList = (text: string | null) => (text ? text.split(',') : []);

/**
 * GET /api/push/set-push?os&appleId&deviceToken&actionpush&more&login&language, then for an update
 * sailclass and sailors, and while a boat is logged in account_sailclass and account_sailnumber.
 * "add" answers what the token follows (nothing for a new one); "update" replaces it and keeps the
 * logged-in boat's parameters.
 */
export function setPushAnswer(scope: Scope, query: URLSearchParams): PushAnswer | Answer {
  const token = query.get('deviceToken') ?? '';
  const action = query.get('actionpush');
  if (token === '' || !SYSTEMS.includes(query.get('os') ?? '') || query.get('more') !== pushMore()) return refused();
  if (action !== 'add' && action !== 'update') return refused();

  let device = scope.devices.get(token);
  if (!device) scope.devices.set(token, (device = { sailclass: [], sailors: [], account: null }));
  if (action === 'update') {
    const boatClass = query.get('account_sailclass');
    const sailNumber = query.get('account_sailnumber');
    Object.assign(device, {
      sailclass: idList(query.get('sailclass')),
      sailors: idList(query.get('sailors')),
      account: boatClass === null && sailNumber === null ? null : { sailclass: boatClass ?? '', sailnumber: sailNumber ?? '' },
    } satisfies PushDevice);
  }
  return { error: 0, activepushsailclasses: device.sailclass.join(','), activepushsailors: device.sailors.join(',') };
}

export interface FollowEntriesAnswer extends Answer {
  boats: Array<EntriesAnswer['boats'][number] & { checked: boolean }>;
}

/** GET /api/races/inscriptions/id/:raceId/id_sc/:classId/dt/:deviceToken: the entries, the teams the token follows checked. */
export function followEntriesAnswer(sailClass: ClassEntry, scope: Scope, token: string): FollowEntriesAnswer {
  const followed = new Set(scope.devices.get(token)?.sailors);
  return { error: 0, boats: entriesAnswer(sailClass).boats.map((boat) => ({ ...boat, checked: followed.has(String(boat.id)) })) };
}

// ---------------------------------------------------------------------------------------------
// The notices

/** The pictures a notice may carry: a drawing of images/notices/, or the race server's blank pixel. */
const PICTURE = {
  committeeBoat: '/images/notices/committee-boat.svg',
  apFlag: '/images/notices/ap-flag.svg',
  trophy: '/images/notices/trophy.svg',
  blank: '/images/1x1.png',
};

interface DemoNotice {
  id: number;
  date: string;
  /** The classes it concerns; none: the whole race. */
  classes: number[];
  /** The boats it names, by id. */
  boats?: number[];
  /** Absent: the notice has no image field; "": an empty one. */
  image?: string;
  message: Record<Language, string>;
}

/** The marine forecast of the national weather service, in each language. */
const forecast = (lang: Language) => `https://www.aemet.es/${lang}/eltiempo/prediccion/maritima`;

/** By race, oldest first. */
const NOTICES: Record<number, DemoNotice[]> = {
  57: [
    {
      id: 5701,
      date: '2026-05-18 08:30',
      classes: [],
      image: PICTURE.committeeBoat,
      message: {
        en: 'Welcome to the <b>Vuzezev Sailing Week 2026</b>. Skippers’ briefing today at 10:00 on the club-house terrace.',
        es: 'Bienvenidos a la <b>Vuzezev Sailing Week 2026</b>. Reunión de patrones hoy a las 10:00 en la terraza del club.',
      },
    },
    {
      id: 5702,
      date: '2026-05-18 11:40',
      classes: [12],
      image: PICTURE.apFlag,
      message: {
        en: '470: flag <b>AP</b> is displayed ashore. Racing is postponed; the fleet stays ashore until further notice.',
        es: '470: bandera <b>GI</b> izada en tierra. Las pruebas se aplazan; la flota permanece en tierra hasta nuevo aviso.',
      },
    },
    {
      id: 5703,
      date: '2026-05-18 12:55',
      classes: [12],
      image: PICTURE.blank,
      message: {
        en: '470: AP is lowered. The warning signal of race 1 will be made in 60 minutes; the Yellow fleet starts first.',
        es: '470: se arría la GI. La señal de atención de la prueba 1 se dará dentro de 60 minutos; sale primero el grupo Amarillo.',
      },
    },
    {
      id: 5704,
      date: '2026-05-19 09:00',
      classes: [7, 30, 14],
      message: {
        en: '49er, 49erFX and Nacra 17: course area <b>Bravo</b> moves one mile south. The new chart is at the race office.',
        es: '49er, 49erFX y Nacra 17: el campo <b>Bravo</b> se desplaza una milla al sur. El nuevo plano está en la oficina de regatas.',
      },
    },
    {
      id: 5705,
      date: '2026-05-19 16:20',
      classes: [21, 22],
      image: '',
      message: {
        en: 'ILCA 7 and ILCA 6: equipment inspection in the boat park from 17:00. Bring your sail and hull certificate.',
        es: 'ILCA 7 e ILCA 6: control de equipamiento en la explanada desde las 17:00. Traed la vela y el certificado del casco.',
      },
    },
    {
      id: 5706,
      date: '2026-05-20 10:15',
      classes: [9],
      image: PICTURE.blank,
      message: {
        en: 'Finn: from today the fleet sails in two groups, <b>Purple</b> and <b>Green</b>. The groups are on the notice board.',
        es: 'Finn: desde hoy la flota navega en dos grupos, <b>Morado</b> y <b>Verde</b>. Los grupos están en el tablón.',
      },
    },
    {
      id: 5707,
      date: '2026-05-20 13:30',
      classes: [],
      image: '',
      message: {
        en: `Forecast for this afternoon: 18 to 22 knots from the north-west, gusts of 26. <a href="${forecast('en')}">Marine forecast</a>`,
        es: `Previsión para esta tarde: 18 a 22 nudos del noroeste, rachas de 26. <a href="${forecast('es')}">Predicción marítima</a>`,
      },
    },
    {
      id: 5708,
      date: '2026-05-20 19:10',
      classes: [12],
      boats: [1007],
      message: {
        en: '470: the technical committee asks <b>IRL 20</b> to bring its rudder to the measurement tent before 09:00 tomorrow.',
        es: '470: el comité técnico pide a <b>IRL 20</b> que lleve su timón a la carpa de medición antes de las 09:00 de mañana.',
      },
    },
    {
      id: 5709,
      date: '2026-05-21 08:45',
      classes: [7],
      message: {
        en: '49er: the final series starts today. Gold fleet at 12:00, Silver at 12:15 and Bronze at 12:30.',
        es: '49er: hoy empieza la serie final. Grupo Oro a las 12:00, Plata a las 12:15 y Bronce a las 12:30.',
      },
    },
    {
      id: 5710,
      date: '2026-05-21 17:50',
      classes: [22],
      image: '',
      message: {
        en: 'ILCA 6: the results of the day are delayed and will be published by 20:00.',
        es: 'ILCA 6: los resultados del día se retrasan y se publicarán antes de las 20:00.',
      },
    },
    {
      id: 5711,
      date: '2026-05-22 18:30',
      classes: [],
      image: PICTURE.trophy,
      message: {
        en: 'Prize-giving at <b>19:30</b> on the club-house terrace. Thank you all for a great week of sailing!',
        es: 'Entrega de premios a las <b>19:30</b> en la terraza del club. ¡Gracias a todos por una gran semana de vela!',
      },
    },
  ],
  61: [
    {
      id: 6101,
      date: '2026-06-05 09:00',
      classes: [40],
      image: PICTURE.committeeBoat,
      message: {
        en: 'Dragon: measurement and weighing close at 11:00. First warning signal at 13:00.',
        es: 'Dragon: la medición y el pesaje cierran a las 11:00. Primera señal de atención a las 13:00.',
      },
    },
    {
      id: 6102,
      date: '2026-06-07 17:00',
      classes: [40],
      image: PICTURE.trophy,
      message: {
        en: 'Prize-giving of the <b>Dragon Cup</b> at 19:00 in the club house, the Corinthian trophy included.',
        es: 'Entrega de premios de la <b>Dragon Cup</b> a las 19:00 en el club, trofeo Corinthian incluido.',
      },
    },
  ],
};

interface NoticeRecord {
  id: number;
  language: Language;
  date: string;
  message: string;
  image?: string;
  arSailclasses: number[];
  sailclasses: string;
  sailors: string;
  custom: string;
}

export interface NoticesAnswer extends Answer {
  notices: NoticeRecord[];
}

/**
 * GET /api/races/get-notices/id/:raceId/classes/:classes, the followed class ids joined with ",":
 * the notices of the race that concern one of them, and those of the whole race, newest first.
 * With no class followed only the notices of the whole race are listed.
 */
export function noticesAnswer(raceId: number, classes: string, lang: Language): NoticesAnswer | Answer {
  const notices = NOTICES[raceId];
  if (!notices) return refused();
  const followed = new Set(idList(classes));
  const listed = notices.filter((n) => n.classes.length === 0 || n.classes.some((id) => followed.has(String(id))));
  return {
    error: 0,
    notices: listed
      .sort((a, b) => b.date.localeCompare(a.date))
      .map(({ id, date, classes, boats = [], image, message }) => ({
        id,
        language: lang,
        date,
        message: message[lang],
        ...(image === undefined ? {} : { image }),
        arSailclasses: classes,
        sailclasses: classes.join(','),
        sailors: boats.join(','),
        custom: '',
      })),
  };
}
