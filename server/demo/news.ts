// The news of each race: the lists of the three categories (news, event information, interviews)
// and the articles, with both languages in every article. The pictures are drawings of
// server/demo/images/news/, named as paths of the race server's web site. Interviews and reports
// name the crews that lead the demo regatta's results, so they agree with the results screens.

import { refused, type Answer, type Language } from '../http/answerShape';
import { escapeHtml } from './html';
import { findClass, demoRegatta } from './regatta';

/** The three lists; any other type lists nothing. */
type NewsType = 'news' | 'event-info' | 'interviews';

/**
 * Requires a text for each language, so an article with a missing translation does not compile.
 * The answers read `.es` and `.en` by name, so a further language would also need its own fields
 * there.
 */
type Bilingual = Record<Language, string>;

/**
 * An article as written in ARTICLES, with its {field:…} marks still in place. It is not sent in
 * this form: newsListAnswer and newsItemAnswer build their own objects from it and pass each
 * title, summary and text through a filler on every request, which keeps the names in step with
 * the current results.
 */
interface Article {
  /**
   * Must be unique across all races, not just within one, because a request for an article carries
   * no race. raceOfArticle takes the first race that holds the id, so if race 61 reused 7001,
   * opening it would show the article of race 57.
   */
  id: number;
  /**
   * Compared letter for letter with the type in the request, so the spelling here is part of the
   * address the client uses.
   */
  type: NewsType;
  /**
   * Written as year-month-day hour:minute with leading zeros, because the list is sorted by
   * comparing these strings. A date such as "2026-5-9" would rank above "2026-05-22", as "5" comes
   * after "0". No time zone is given and the text reaches the client unchanged.
   */
  date: string;
  /** Drawings of images/news/, the article's pictures in order. */
  images: string[];
  /** The list's picture, when it is not the article's first one ("": none). */
  cover?: string;
  /**
   * Plain text, not HTML: tags written here would be sent as they are to a client that expects
   * text. Fields are allowed, as in "{helm:9}, Finn leader", and are filled without HTML escaping.
   */
  title: Bilingual;
  /** HTML fragments. */
  summary: Bilingual;
  /**
   * The markup written here is sent as it stands; escaping applies to the names and numbers put in
   * for the fields, not to the text around them. The value of {site} already ends in a slash, so a
   * link reads "{site}documents/…" with no slash between. The class id in a field must be one with
   * results in the article's own race: 40 works under race 61, where the Dragons are.
   */
  text: Bilingual;
}

/**
 * In every text: {site} is the stand-in's own address ("http://<host>/"); {helm:<class id>},
 * {crew:<class id>} and {sail:<class id>} name the crew leading that class of the article's race.
 */
const ARTICLES: Record<number, Article[]> = {
  57: [
    {
      id: 7001,
      type: 'news',
      date: '2026-05-18 19:15',
      images: ['start-day-1.svg', 'harbour.svg', 'windward-mark.svg'],
      title: {
        en: 'First starts of the Vuzezev Sailing Week after a long wait ashore',
        es: 'Primeras salidas de la Vuzezev Sailing Week tras una larga espera en tierra',
      },
      summary: {
        en: '<p>After three hours under <strong>AP</strong>, a sea breeze of 10 knots gave all seven classes their first races.</p>',
        es: '<p>Tras tres horas con la <strong>GI</strong> izada, una brisa térmica de 10 nudos dio a las siete clases sus primeras pruebas.</p>',
      },
      text: {
        en:
          '<p>The opening day of the Vuzezev Sailing Week 2026 began with a calm bay and a postponement flag on the club-house mast. Shortly before one o’clock the sea breeze filled in from the south-west and the race committee sent the fleets out to their three course areas.</p>' +
          '<p>The 470s started first on course Alpha, with the Yellow fleet away cleanly at the first attempt. On course Bravo the 49er and 49erFX sailed two races each in a steady 9 to 11 knots, while the ILCA fleets on course Charlie needed a general recall before the black flag brought them into line.</p>' +
          '<h3>Day one in numbers</h3>' +
          '<ul><li>139 boats from more than twenty nations</li><li>14 races completed on four course areas</li><li>One general recall, two boats over the line</li></ul>' +
          '<p>The provisional results are on the app and on the <a href="{site}documents/sailing-week-2026-notice-of-race.pdf">notice of race</a> page of the event. The forecast for tomorrow is on the <a href="https://www.aemet.es/en/eltiempo/prediccion/maritima">national weather service</a>.</p>',
        es:
          '<p>La primera jornada de la Vuzezev Sailing Week 2026 comenzó con la bahía en calma y la bandera de aplazamiento en el mástil del club. Poco antes de la una entró la térmica del suroeste y el comité envió a las flotas a sus tres campos de regatas.</p>' +
          '<p>Los 470 salieron primero en el campo Alfa, con el grupo Amarillo a la primera. En el campo Bravo los 49er y 49erFX navegaron dos pruebas cada uno con 9 a 11 nudos constantes, mientras que las flotas ILCA del campo Charlie necesitaron una llamada general antes de que la bandera negra las pusiera en orden.</p>' +
          '<h3>La primera jornada en cifras</h3>' +
          '<ul><li>139 barcos de más de veinte países</li><li>14 pruebas completadas en cuatro campos</li><li>Una llamada general y dos barcos adelantados</li></ul>' +
          '<p>Los resultados provisionales están en la app y en el <a href="{site}documents/sailing-week-2026-notice-of-race.pdf">anuncio de regata</a> del evento. La previsión para mañana está en la <a href="https://www.aemet.es/es/eltiempo/prediccion/maritima">Agencia Estatal de Meteorología</a>.</p>',
      },
    },
    {
      id: 7002,
      type: 'news',
      date: '2026-05-19 20:00',
      images: ['windward-mark.svg', 'start-day-1.svg'],
      title: {
        en: 'Nacra 17 and 470 leaders pull away on day two',
        es: 'Los líderes de Nacra 17 y 470 se escapan en la segunda jornada',
      },
      summary: {
        en: '<p>A shifty north-westerly rewarded the crews who kept to the right: <strong>{sail:14}</strong> and <strong>{sail:12}</strong> lead their classes.</p>',
        es: '<p>Un noroeste rolón premió a las tripulaciones que apostaron por la derecha: <strong>{sail:14}</strong> y <strong>{sail:12}</strong> lideran sus clases.</p>',
      },
      text: {
        en:
          '<p>The wind swung through forty degrees during the afternoon and the leaderboards were reshuffled in every class. In the Nacra 17, {crew:14} read the shifts best and now lead by a comfortable margin after the seeded races.</p>' +
          '<p>In the 470, {crew:12} ({sail:12}) sailed four races without a result outside the top ten and top the overall results ahead of the final series split.</p>' +
          '<p>Racing tomorrow starts at 11:00 on all course areas. The course area of the skiffs moves one mile south; see the <a href="https://www.sailing.org/">World Sailing</a> website for the class rules of the Olympic classes.</p>',
        es:
          '<p>El viento roló cuarenta grados durante la tarde y las clasificaciones cambiaron en todas las clases. En Nacra 17, {crew:14} leyeron mejor los roles y ahora lideran con un margen cómodo tras las pruebas de clasificación.</p>' +
          '<p>En 470, {crew:12} ({sail:12}) navegaron cuatro pruebas sin salir de los diez primeros y encabezan la general antes del reparto de la serie final.</p>' +
          '<p>Mañana las pruebas empiezan a las 11:00 en todos los campos. El campo de los skiffs se desplaza una milla al sur; las reglas de clase de las clases olímpicas están en la web de <a href="https://www.sailing.org/">World Sailing</a>.</p>',
      },
    },
    {
      id: 7003,
      type: 'news',
      date: '2026-05-20 19:45',
      images: ['ilca-fleet.svg', 'windward-mark.svg', 'harbour.svg'],
      cover: '',
      title: {
        en: 'Strong breeze tests the ILCA and Finn fleets',
        es: 'El viento fuerte pone a prueba a las flotas ILCA y Finn',
      },
      summary: {
        en: '<p>Gusts of <strong>26 knots</strong> on course Charlie: hiking, capsizes and a busy day for the rescue boats.</p>',
        es: '<p>Rachas de <strong>26 nudos</strong> en el campo Charlie: mucho banda, algunos vuelcos y un día intenso para las neumáticas.</p>',
      },
      text: {
        en:
          '<p>The north-westerly that had been forecast all week finally arrived, and with it short, steep waves off the breakwater. The ILCA 7 fleet sailed two races in 18 to 22 knots; {helm:21} ({sail:21}) handled the conditions best and leads the class.</p>' +
          '<p>The Finns started their qualifying series in two groups, Purple and Green. {helm:9} ({sail:9}) leads the class after long, fast reaches down the offset leg.</p>' +
          '<ul><li>ILCA 7: two races, 25 starters</li><li>ILCA 6: two races, results to follow</li><li>Finn: two races in two groups</li></ul>' +
          '<p>The ILCA class has published its equipment rules on the <a href="https://www.ilca-sailing.org/">ILCA website</a>.</p>',
        es:
          '<p>El noroeste previsto toda la semana llegó por fin, y con él una ola corta y empinada a la salida del espigón. Los ILCA 7 navegaron dos pruebas con 18 a 22 nudos; {helm:21} ({sail:21}) fue quien mejor manejó las condiciones y lidera la clase.</p>' +
          '<p>Los Finn comenzaron su serie de clasificación en dos grupos, Morado y Verde. {helm:9} ({sail:9}) lidera la clase tras unos largos y rápidos descuelgues.</p>' +
          '<ul><li>ILCA 7: dos pruebas, 25 barcos</li><li>ILCA 6: dos pruebas, resultados pendientes</li><li>Finn: dos pruebas en dos grupos</li></ul>' +
          '<p>La clase ILCA publica sus reglas de equipamiento en la <a href="https://www.ilca-sailing.org/">web de ILCA</a>.</p>',
      },
    },
    {
      id: 7004,
      type: 'news',
      date: '2026-05-21 19:30',
      images: ['skiffs.svg', 'start-day-1.svg', 'windward-mark.svg', 'harbour.svg'],
      title: {
        en: 'Skiffs open their final series in a building north-westerly',
        es: 'Los skiffs abren su serie final con un noroeste en aumento',
      },
      summary: {
        en: '<p>Gold, Silver and Bronze fleets for the 49er: <strong>{sail:7}</strong> keeps the lead after three more races.</p>',
        es: '<p>Grupos Oro, Plata y Bronce para los 49er: <strong>{sail:7}</strong> mantiene el liderato tras tres pruebas más.</p>',
      },
      text: {
        en:
          '<p>The final series of the 49er began at noon on course Bravo, one mile south of its usual place. {crew:7} kept the lead in the Gold fleet with {wins:7} race wins in the week so far.</p>' +
          '<h3>49erFX</h3>' +
          '<p>In the 49erFX, {crew:30} ({sail:30}) took the lead from the first race of the final series and will start the last day with a margin of several points.</p>' +
          '<p>Follow the live blog in the app for the last races tomorrow, and the <a href="https://www.49er.org/">49er class</a> for the season’s results.</p>',
        es:
          '<p>La serie final de los 49er comenzó a mediodía en el campo Bravo, una milla al sur de su lugar habitual. {crew:7} mantuvieron el liderato en el grupo Oro, con {wins:7} pruebas ganadas en lo que va de semana.</p>' +
          '<h3>49erFX</h3>' +
          '<p>En 49erFX, {crew:30} ({sail:30}) tomaron el liderato desde la primera prueba de la serie final y empezarán la última jornada con varios puntos de ventaja.</p>' +
          '<p>Sigue el directo en la app para las últimas pruebas de mañana, y la <a href="https://www.49er.org/">clase 49er</a> para los resultados de la temporada.</p>',
      },
    },
    {
      id: 7005,
      type: 'news',
      date: '2026-05-22 20:10',
      images: ['prize-giving.svg', 'club-terrace.svg'],
      title: {
        en: 'The Sailing Week closes with a decisive last day',
        es: 'La Sailing Week se cierra con una última jornada decisiva',
      },
      summary: {
        en: '<p>Seven classes, more than fifty races and a crowded terrace for the <strong>prize-giving</strong>.</p>',
        es: '<p>Siete clases, más de cincuenta pruebas y la terraza llena para la <strong>entrega de premios</strong>.</p>',
      },
      text: {
        en:
          '<p>The last races of the Vuzezev Sailing Week 2026 were sailed in a perfect 14 knots, and the titles went to the crews who had led since midweek.</p>' +
          '<ul><li>470: {crew:12} ({sail:12})</li><li>49er: {crew:7} ({sail:7})</li><li>Nacra 17: {crew:14} ({sail:14})</li><li>ILCA 7: {helm:21} ({sail:21})</li><li>Finn: {helm:9} ({sail:9})</li></ul>' +
          '<p>Watch the <a href="{site}players/prize-giving.html?lang=en">video of the prize-giving</a>, and see you next May. The <a href="https://www.racingrulesofsailing.org/">Racing Rules of Sailing</a> site has the cases discussed by the jury this week.</p>',
        es:
          '<p>Las últimas pruebas de la Vuzezev Sailing Week 2026 se navegaron con unos perfectos 14 nudos, y los títulos fueron para las tripulaciones que lideraban desde mitad de semana.</p>' +
          '<ul><li>470: {crew:12} ({sail:12})</li><li>49er: {crew:7} ({sail:7})</li><li>Nacra 17: {crew:14} ({sail:14})</li><li>ILCA 7: {helm:21} ({sail:21})</li><li>Finn: {helm:9} ({sail:9})</li></ul>' +
          '<p>Mira el <a href="{site}players/prize-giving.html?lang=es">vídeo de la entrega de premios</a>, y hasta el próximo mayo. La web de las <a href="https://www.racingrulesofsailing.org/">Reglas de Regata a Vela</a> recoge los casos que vio el jurado esta semana.</p>',
      },
    },
    {
      id: 7011,
      type: 'event-info',
      date: '2026-05-16 10:00',
      images: ['harbour.svg', 'club-terrace.svg'],
      title: {
        en: 'Registration, equipment inspection and the skippers’ briefing',
        es: 'Inscripción, control de equipamiento y reunión de patrones',
      },
      summary: {
        en: '<p>The race office opens on <strong>Saturday 16 May at 09:00</strong> in the club house.</p>',
        es: '<p>La oficina de regatas abre el <strong>sábado 16 de mayo a las 09:00</strong> en el club.</p>',
      },
      text: {
        en:
          '<p>Every boat must complete registration at the race office before Sunday 17 May at 18:00. Bring the crew’s membership cards, the measurement certificate and the proof of insurance.</p>' +
          '<h3>Timetable</h3>' +
          '<ul><li>Saturday and Sunday, 09:00 to 18:00: registration and equipment inspection</li><li>Monday 18 May, 10:00: skippers’ briefing on the terrace</li><li>Monday 18 May, 12:00: first warning signal</li></ul>' +
          '<p>The <a href="{site}documents/sailing-week-2026-sailing-instructions.pdf">sailing instructions</a> are on the official notice board. Boats are launched from the slipway of the north pontoon only. Eligibility follows the rules of <a href="https://www.sailing.org/">World Sailing</a>.</p>',
        es:
          '<p>Todos los barcos deben completar la inscripción en la oficina de regatas antes del domingo 17 de mayo a las 18:00. Traed las licencias de la tripulación, el certificado de medición y el seguro.</p>' +
          '<h3>Horario</h3>' +
          '<ul><li>Sábado y domingo, de 09:00 a 18:00: inscripción y control de equipamiento</li><li>Lunes 18 de mayo, 10:00: reunión de patrones en la terraza</li><li>Lunes 18 de mayo, 12:00: primera señal de atención</li></ul>' +
          '<p>Las <a href="{site}documents/sailing-week-2026-sailing-instructions.pdf">instrucciones de regata</a> están en el tablón oficial de avisos. Los barcos se botan solo por la rampa del pantalán norte. La elegibilidad sigue las reglas de <a href="https://www.sailing.org/">World Sailing</a>.</p>',
      },
    },
    {
      id: 7012,
      type: 'event-info',
      date: '2026-05-19 08:30',
      images: [],
      cover: '',
      title: {
        en: 'The skiffs’ course area moves one mile south',
        es: 'El campo de regatas de los skiffs se desplaza una milla al sur',
      },
      summary: {
        en: '<p>From <strong>Tuesday 19 May</strong> course Bravo is laid south of the fishing-harbour entrance.</p>',
        es: '<p>Desde el <strong>martes 19 de mayo</strong> el campo Bravo se fondea al sur de la bocana del puerto pesquero.</p>',
      },
      text: {
        en:
          '<p>At the request of the harbour master, the course area of the 49er, 49erFX and Nacra 17 moves one mile south so that the fishing fleet can return in the afternoon.</p>' +
          '<p>The new area and its start order are in <a href="{site}documents/sailing-week-2026-amendment-2.pdf">amendment No. 2 to the sailing instructions</a>. The time to reach the course from the harbour is about 25 minutes.</p>' +
          '<ul><li>Centre of the area: 1.6 nautical miles at 190° from the breakwater light</li><li>Start order: 49er, 49erFX, Nacra 17</li></ul>' +
          '<p>The harbour’s notices to mariners are on the <a href="https://www.puertos.es/">port authority</a> website.</p>',
        es:
          '<p>A petición del capitán del puerto, el campo de los 49er, 49erFX y Nacra 17 se desplaza una milla al sur para que la flota pesquera pueda volver por la tarde.</p>' +
          '<p>El nuevo campo y el orden de salida están en la <a href="{site}documents/sailing-week-2026-amendment-2.pdf">modificación n.º 2 a las instrucciones de regata</a>. Se tarda unos 25 minutos en llegar desde el puerto.</p>' +
          '<ul><li>Centro del campo: 1,6 millas a 190° del faro del espigón</li><li>Orden de salida: 49er, 49erFX, Nacra 17</li></ul>' +
          '<p>Los avisos a los navegantes del puerto están en la web de <a href="https://www.puertos.es/">Puertos del Estado</a>.</p>',
      },
    },
    {
      id: 7013,
      type: 'event-info',
      date: '2026-05-21 12:00',
      images: ['club-terrace.svg', 'prize-giving.svg'],
      title: {
        en: 'Prize-giving and closing party on Friday',
        es: 'Entrega de premios y fiesta de clausura el viernes',
      },
      summary: {
        en: '<p>Friday 22 May, <strong>19:30</strong>, on the club-house terrace. Every sailor is invited.</p>',
        es: '<p>Viernes 22 de mayo, a las <strong>19:30</strong>, en la terraza del club. Todos los regatistas están invitados.</p>',
      },
      text: {
        en:
          '<p>The prize-giving of the Vuzezev Sailing Week starts as soon as the protest time limit of the last day has passed, and no earlier than 19:30.</p>' +
          '<p>Prizes go to the first three boats of each class and of each results category. The closing party follows with a paella on the terrace; wristbands are handed out at the race office.</p>' +
          '<p>Travelling home on Saturday? The boat park stays open until 14:00. Ferry times are on the <a href="https://www.puertos.es/">port authority</a> website.</p>',
        es:
          '<p>La entrega de premios de la Vuzezev Sailing Week empieza en cuanto termine el plazo para protestar del último día, y nunca antes de las 19:30.</p>' +
          '<p>Hay premios para los tres primeros barcos de cada clase y de cada categoría. Después, fiesta de clausura con paella en la terraza; las pulseras se recogen en la oficina de regatas.</p>' +
          '<p>¿Volvéis a casa el sábado? La explanada de barcos abre hasta las 14:00. Los horarios del ferri están en la web de <a href="https://www.puertos.es/">Puertos del Estado</a>.</p>',
      },
    },
    {
      id: 7021,
      type: 'interviews',
      date: '2026-05-19 18:00',
      images: ['interview.svg', 'start-day-1.svg'],
      title: {
        en: 'Marta Iribarren, principal race officer: “The sea breeze is worth the wait”',
        es: 'Marta Iribarren, oficial principal de regatas: «La térmica merece la espera»',
      },
      summary: {
        en: '<p>Four course areas, twelve committee boats and <strong>one forecast</strong> checked every hour.</p>',
        es: '<p>Cuatro campos de regatas, doce embarcaciones de comité y <strong>una previsión</strong> revisada cada hora.</p>',
      },
      text: {
        en:
          '<p><strong>Why keep the fleets ashore so long on Monday?</strong> The gradient wind and the sea breeze were fighting each other. Sending 139 boats out to wait on the water would have tired them for nothing.</p>' +
          '<p><strong>What makes Vuzezev a good venue?</strong> Flat water inside the bay, waves outside, and a breeze that comes almost every afternoon from May to September. We follow the <a href="https://www.aemet.es/en/eltiempo/prediccion/maritima">marine forecast</a> from six in the morning.</p>' +
          '<p>Watch the <a href="{site}players/race-officer.html?lang=en">full interview</a> in the videos of the event.</p>',
        es:
          '<p><strong>¿Por qué mantuvisteis a las flotas tanto tiempo en tierra el lunes?</strong> El viento general y la térmica se estaban peleando. Mandar 139 barcos a esperar en el agua los habría cansado para nada.</p>' +
          '<p><strong>¿Qué hace de Vuzezev un buen escenario?</strong> Agua plana dentro de la bahía, ola fuera y una brisa que entra casi todas las tardes de mayo a septiembre. Seguimos la <a href="https://www.aemet.es/es/eltiempo/prediccion/maritima">predicción marítima</a> desde las seis de la mañana.</p>' +
          '<p>Mira la <a href="{site}players/race-officer.html?lang=es">entrevista completa</a> en los vídeos del evento.</p>',
      },
    },
    {
      id: 7022,
      type: 'interviews',
      date: '2026-05-21 18:20',
      images: ['finn.svg', 'ilca-fleet.svg', 'harbour.svg'],
      title: {
        en: '{helm:9}, Finn leader: “You have to love the big breeze”',
        es: '{helm:9}, líder de Finn: «Hay que disfrutar del viento fuerte»',
      },
      summary: {
        en: '<p>The leader of the Finn fleet on the week in Vuzezev and the <strong>Purple group</strong>.</p>',
        es: '<p>El líder de la flota Finn habla de su semana en Vuzezev y del <strong>grupo Morado</strong>.</p>',
      },
      text: {
        en:
          '<p><strong>{wins:9} race wins this week: what worked?</strong> I stopped looking at the others and sailed my own shifts. In waves like these the Finn rewards patience.</p>' +
          '<p><strong>How do you prepare for a week of strong wind?</strong> Lots of time on the bike in winter, and a good breakfast every morning.</p>' +
          '<p>The <a href="https://www.finnclass.org/">International Finn Association</a> publishes the results of the class’s regattas.</p>',
        es:
          '<p><strong>{wins:9} pruebas ganadas esta semana: ¿qué ha funcionado?</strong> Dejé de mirar a los demás y navegué mis propios roles. Con esta ola el Finn premia la paciencia.</p>' +
          '<p><strong>¿Cómo te preparas para una semana de viento fuerte?</strong> Muchas horas de bici en invierno y un buen desayuno cada mañana.</p>' +
          '<p>La <a href="https://www.finnclass.org/">International Finn Association</a> publica los resultados de las regatas de la clase.</p>',
      },
    },
    {
      id: 7023,
      type: 'interviews',
      date: '2026-05-22 17:40',
      images: ['skiffs.svg', 'interview.svg'],
      cover: '',
      title: {
        en: '{crew:7}: “We kept it simple in the light stuff”',
        es: '{crew:7}: «Con poco viento lo hicimos sencillo»',
      },
      summary: {
        en: '<p>The 49er crew of <strong>{sail:7}</strong> after the last race of the final series.</p>',
        es: '<p>La tripulación del 49er <strong>{sail:7}</strong> tras la última prueba de la serie final.</p>',
      },
      text: {
        en:
          '<p><strong>The final day started with only 6 knots. Nervous?</strong> A little. We agreed to start at the committee boat end, tack once and stay in the pressure.</p>' +
          '<p><strong>What comes next?</strong> Two weeks of training at home and then the next European event of the season.</p>' +
          '<ul><li>Races won this week: {wins:7}</li><li>Net points: {net:7}</li></ul>' +
          '<p>Their season’s results are on the <a href="https://www.49er.org/">49er class</a> website.</p>',
        es:
          '<p><strong>La última jornada empezó con solo 6 nudos. ¿Nervios?</strong> Un poco. Decidimos salir por el barco del comité, virar una vez y quedarnos en la presión.</p>' +
          '<p><strong>¿Qué viene ahora?</strong> Dos semanas de entrenamiento en casa y luego la siguiente prueba europea de la temporada.</p>' +
          '<ul><li>Pruebas ganadas esta semana: {wins:7}</li><li>Puntos netos: {net:7}</li></ul>' +
          '<p>Sus resultados de la temporada están en la web de la <a href="https://www.49er.org/">clase 49er</a>.</p>',
      },
    },
  ],
  61: [
    {
      id: 7101,
      type: 'news',
      date: '2026-06-05 19:00',
      images: ['dragons.svg', 'harbour.svg'],
      title: {
        en: 'Fifteen Dragons open the Cup in a gentle sea breeze',
        es: 'Quince Dragon abren la Copa con una suave brisa térmica',
      },
      summary: {
        en: '<p>Three races on the first day; <strong>{sail:40}</strong> leads the fleet.</p>',
        es: '<p>Tres pruebas en la primera jornada; <strong>{sail:40}</strong> lidera la flota.</p>',
      },
      text: {
        en:
          '<p>The Vuzezev Dragon Cup 2026 began on time at 13:00 in 8 to 10 knots from the south-west. {crew:40} sailed three consistent races and lead after the first day.</p>' +
          '<p>Racing continues tomorrow with the first warning signal at 11:00. The <a href="https://www.intdragon.net/">International Dragon Association</a> follows the Cup as part of its national series.</p>',
        es:
          '<p>La Vuzezev Dragon Cup 2026 empezó puntual a las 13:00 con 8 a 10 nudos del suroeste. {crew:40} navegaron tres pruebas regulares y lideran tras la primera jornada.</p>' +
          '<p>Mañana la primera señal de atención será a las 11:00. La <a href="https://www.intdragon.net/">International Dragon Association</a> sigue la Copa dentro de su circuito nacional.</p>',
      },
    },
    {
      id: 7102,
      type: 'news',
      date: '2026-06-07 19:30',
      images: ['dragons.svg', 'prize-giving.svg', 'windward-mark.svg'],
      title: {
        en: 'The Dragon Cup is decided in the last race',
        es: 'La Dragon Cup se decide en la última prueba',
      },
      summary: {
        en: '<p><strong>{crew:40}</strong> win the Vuzezev Dragon Cup 2026.</p>',
        es: '<p><strong>{crew:40}</strong> ganan la Vuzezev Dragon Cup 2026.</p>',
      },
      text: {
        en:
          '<p>Three boats could still win the Cup at the start of the seventh race. {helm:40} ({sail:40}) covered the fleet from the first beat and crossed the line safely in the top three.</p>' +
          '<p>The Corinthian trophy was presented in the club house together with the overall prizes. The <a href="{site}documents/dragon-cup-2026-corinthian.pdf">Corinthian division</a> had five crews this year. The Cup counts for the national ranking of the <a href="https://www.intdragon.net/">International Dragon Association</a>.</p>',
        es:
          '<p>Al empezar la séptima prueba, tres barcos aún podían ganar la Copa. {helm:40} ({sail:40}) controló a la flota desde la primera ceñida y cruzó la línea sin apuros entre los tres primeros.</p>' +
          '<p>El trofeo Corinthian se entregó en el club junto a los premios de la general. La <a href="{site}documents/dragon-cup-2026-corinthian.pdf">división Corinthian</a> tuvo cinco tripulaciones este año. La Copa puntúa para el ranking nacional de la <a href="https://www.intdragon.net/">International Dragon Association</a>.</p>',
      },
    },
    {
      id: 7111,
      type: 'event-info',
      date: '2026-06-02 10:00',
      images: ['harbour.svg', 'dragons.svg'],
      title: {
        en: 'Measurement, weighing and crane times',
        es: 'Medición, pesaje y horarios de grúa',
      },
      summary: {
        en: '<p>The crane lifts the Dragons in from <strong>Wednesday 3 June</strong>; book a slot at the race office.</p>',
        es: '<p>La grúa bota los Dragon desde el <strong>miércoles 3 de junio</strong>; reservad turno en la oficina de regatas.</p>',
      },
      text: {
        en:
          '<p>Crews are weighed in sailing clothes on Thursday and Friday morning; the total crew weight may not exceed 285 kg.</p>' +
          '<ul><li>Wednesday and Thursday, 09:00 to 17:00: crane</li><li>Thursday 4 June, 09:00 to 12:00: measurement</li><li>Friday 5 June, until 11:00: weighing</li></ul>' +
          '<p>The <a href="{site}documents/dragon-cup-2026-measurement.pdf">measurement and weighing schedule</a> is on the notice board, and the class rules on the <a href="https://www.intdragon.net/">International Dragon Association</a> website.</p>',
        es:
          '<p>Las tripulaciones se pesan con ropa de navegar el jueves y el viernes por la mañana; el peso total no puede superar los 285 kg.</p>' +
          '<ul><li>Miércoles y jueves, de 09:00 a 17:00: grúa</li><li>Jueves 4 de junio, de 09:00 a 12:00: medición</li><li>Viernes 5 de junio, hasta las 11:00: pesaje</li></ul>' +
          '<p>El <a href="{site}documents/dragon-cup-2026-measurement.pdf">horario de medición y pesaje</a> está en el tablón de avisos, y las reglas de clase en la web de la <a href="https://www.intdragon.net/">International Dragon Association</a>.</p>',
      },
    },
    {
      id: 7121,
      type: 'interviews',
      date: '2026-06-06 18:30',
      images: ['interview.svg', 'dragons.svg'],
      title: {
        en: '{helm:40}: “A Dragon is sailed by three, not by one”',
        es: '{helm:40}: «Un Dragon lo navegan tres, no uno»',
      },
      summary: {
        en: '<p>The helm of <strong>{sail:40}</strong> on crew work and the <strong>spinnaker</strong> hoists.</p>',
        es: '<p>El timonel de <strong>{sail:40}</strong> habla del trabajo de la tripulación y de las izadas del <strong>spinnaker</strong>.</p>',
      },
      text: {
        en:
          '<p><strong>Where did you gain the most today?</strong> At the windward mark: our bow hoisted the spinnaker in three seconds every time.</p>' +
          '<p><strong>Is the Corinthian division good for the class?</strong> It brings new crews in, and several of them beat professional teams this week.</p>' +
          '<p>The video of the day is in the event’s videos; the season’s other Dragon events are on the <a href="https://www.intdragon.net/">class website</a>.</p>',
        es:
          '<p><strong>¿Dónde ganasteis más hoy?</strong> En la baliza de barlovento: nuestra proa izó el spinnaker en tres segundos cada vez.</p>' +
          '<p><strong>¿Es buena la división Corinthian para la clase?</strong> Trae tripulaciones nuevas, y varias de ellas ganaron a equipos profesionales esta semana.</p>' +
          '<p>El vídeo del día está en los vídeos del evento; las demás regatas de Dragon de la temporada, en la <a href="https://www.intdragon.net/">web de la clase</a>.</p>',
      },
    },
  ],
};

/**
 * Needs both slashes: the leading one makes the path start at the root of the site, and the
 * trailing one lets a file name be appended directly, so "harbour.svg" becomes
 * "/images/news/harbour.svg". The list and the article both build their paths from it, which is
 * what lets a list picture be matched with one of the article's pictures.
 */
const NEWS_FOLDER = '/images/news/';

/** The race of an article. */
const raceOfArticle = (id: number) =>
  Object.keys(ARTICLES)
    .map(Number)
    .find((race) => ARTICLES[race].some((a) => a.id === id));

/** What the texts tell of a class's leading crew. */
function leaderFields(raceId: number, classId: number, lang: Language): Record<string, string> {
  // The first entry of `standings` is taken as the leader, so this relies on the standings being
  // in order of rank. A class that is not found, one without standings and one with an empty list
  // all end as undefined here. The lookup runs once for each class field replaced: a text with
  // {crew:12} and {sail:12} goes through it twice.
  const leader = findClass(demoRegatta(), raceId, classId)?.standings?.[0];
  // A field that names a class without results is a mistake in ARTICLES, and throwing makes it
  // show at once instead of sending a text with a gap. The error passes through the filler and
  // ends the whole answer, so one wrong class id in a title stops the list of that category as
  // well as the article.
  if (!leader) throw new Error(`class ${classId} of race ${raceId} has no results`);
  // The order of the crew is kept, and it matters: the first name becomes {helm}, so the boat's
  // crew must start with its helm.
  const crew = leader.boat.crew.map((s) => `${s.firstName} ${s.lastName}`);
  // The keys are the names that may stand in a field, and they must match the alternatives in the
  // filler's pattern; a new one has to be added in both places. The language affects the joining
  // word of `crew` alone: two sailors read "A and B" in English and "A y B" in Spanish. `wins`
  // counts the races with finish 1, so a leader who has won none gives "0" rather than an empty
  // text. `net` is written without rounding.
  return {
    helm: crew[0],
    crew: crew.join(lang === 'es' ? ' y ' : ' and '),
    sail: leader.boat.sailNumber,
    wins: String(leader.races.filter((r) => r.finish === 1).length),
    net: String(leader.net),
  };
}

/** Fills an article's fields: the leading crews as plain text (titles) or as HTML (the rest). */
function filler(raceId: number, site: string, html: boolean) {
  // Race, address and escaping are fixed once, so the callers pass just a language and a text. In
  // race 57 "{crew:7}" is split into the field "crew" and the id "7", and is replaced by the names
  // leading class 7. {site} needs no id and skips the results lookup. A name outside the pattern
  // is no match and would stay visible in the text. Replacing through a function also means that a
  // "$" in a value is taken literally, where a replacement string would give "$&" a special
  // meaning.
  return (lang: Language, text: string) =>
    text.replace(/\{(site|helm|crew|sail|wins|net)(?::(\d+))?\}/g, (_, field: string, classId?: string) =>
      field === 'site' ? site : (html ? escapeHtml : String)(leaderFields(raceId, Number(classId), lang)[field]),
    );
}

/**
 * The successful form of the list. Its `error` is 0, and a refusal carries no `news` at all, so a
 * client must look at `error` before reading the list. An empty `news` is a valid success: the
 * race exists but has nothing in that category.
 */
export interface NewsListAnswer extends Answer {
  /**
   * Enough to draw a list and open an entry: `id` is what the article request takes, while summary
   * and text are left to that request. Both titles are sent, so switching language needs no new
   * request. `image` is a path from the site's root, or "" when the entry has no picture; it is
   * never left out.
   */
  news: Array<{ id: number; image: string; date: string; title_es: string; title_en: string }>;
}

/** GET /api/news/news-listing/id/:raceId/type/:newsType: the race's articles of one category, newest first. */
export function newsListAnswer(raceId: number, newsType: string): NewsListAnswer | Answer {
  // The declared type promises an array for any number, but a race without articles gives
  // undefined at run time, hence the check that follows. NaN, which Number makes of a text like
  // "abc", ends the same way because there is no such key.
  const articles = ARTICLES[raceId];
  // Decided by the race alone. The category is not checked: an unknown one matches no article in
  // the filter below and so yields an empty list with error 0.
  if (!articles) return refused();
  // Titles are sent as plain text, so nothing is escaped. The address is left empty because no
  // title uses {site}; one that did would lose the mark and get nothing in its place here, so keep
  // {site} to summaries and texts.
  const title = filler(raceId, '', false);
  // The order of the steps counts. The filter creates a new array, so the in-place sort leaves
  // ARTICLES as written. Comparing b with a puts the latest first: the "news" list of race 57 runs
  // 7005, 7004, 7003, 7002, 7001. Articles with equal dates would keep their order in ARTICLES, as
  // the sort is stable. Titles are filled last, so the results are looked up just for the articles
  // of this category.
  return {
    error: 0,
    news: articles
      .filter((a) => a.type === newsType)
      .sort((a, b) => b.date.localeCompare(a.date))
      .map((a) => {
        // It has to be `??` and not `||`, since an empty cover is a choice of its own. Article
        // 7001 sets no cover and gets its first picture, start-day-1.svg; 7003 sets "" and stays
        // without one although it has three pictures. With `||` the empty string would fall
        // through to the first picture. An article with neither cover nor pictures gives
        // undefined, which counts as none below.
        const cover = a.cover ?? a.images[0];
        // The folder is put in front only when there is a file name; otherwise `image` would be
        // the bare folder path, which a client would try to load as a picture. Both titles are
        // filled here, so a field without results in either language ends the request, whichever
        // language the client shows.
        return {
          id: a.id,
          image: cover ? NEWS_FOLDER + cover : '',
          date: a.date,
          title_es: title('es', a.title.es),
          title_en: title('en', a.title.en),
        };
      }),
  };
}

/**
 * The successful form of a single article. As with the list, a refusal has no `newsdata`, so
 * `error` comes first. Neither the id nor the category is repeated: the client already knows the
 * id, as it asked with it.
 */
export interface NewsItemAnswer extends Answer {
  /**
   * A flat object with the language as a suffix of each name, so a client can reach a text by
   * building the key from its language, such as `summary_` plus "es". Renaming a field here breaks
   * those computed names as well as the direct ones.
   */
  newsdata: {
    /**
     * The same string as in the list entry, so the two can be compared directly.
     */
    date: string;
    /**
     * Paths from the site's root, in the order written in the article, and an empty array when it
     * has none. `cover` plays no part here: 7003 has no picture in the list yet opens with all
     * three of its own.
     */
    images: string[];
    /**
     * Plain text, already filled, and equal to the title in the list as long as the results are
     * unchanged. A client that shows it inside HTML has to treat it as text.
     */
    title_es: string;
    /**
     * Not just a translation: the filled names differ too, as a crew is joined with "and" here and
     * with "y" in the Spanish title.
     */
    title_en: string;
    /**
     * An HTML fragment, a single paragraph in the articles as written, with the field values
     * escaped. A client must insert it as markup or the reader sees the tags.
     */
    summary_es: string;
    summary_en: string;
    text_es: string;
    text_en: string;
  };
}

/** GET /api/news/news-item/id/:newsId: an article in both languages. `imagesUrl` is the complete address of images/. */
export function newsItemAnswer(newsId: number, imagesUrl: string): NewsItemAnswer | Answer {
  // The race has to be found first, because the fields of an article name classes by id within a
  // race. For 7121 the search passes over race 57, which lacks it, and gives 61. An unknown id
  // gives undefined, and so does NaN, which is equal to nothing, not even itself.
  const raceId = raceOfArticle(newsId);
  // Compared with undefined rather than tested for truth, so that a race numbered 0 would count as
  // found.
  const article = raceId === undefined ? undefined : ARTICLES[raceId].find((a) => a.id === newsId);
  // Both halves are needed for the types: `find` may return undefined as far as the compiler
  // knows, even though raceOfArticle has just matched the same id in this race. After this line
  // both values are certain, and the code below uses them without further checks.
  if (raceId === undefined || !article) return refused();
  // Resolving "/" against the address keeps its scheme, host and port and replaces the whole path,
  // so the result ends in exactly one slash, as the links in the texts expect. Documents and
  // players are thus linked from the root of the host, even if `imagesUrl` lies deeper.
  // `imagesUrl` must be complete: the URL constructor throws on a bare path.
  const site = new URL('/', imagesUrl).href;
  // Kept apart from `html` because a title is shown as text: an escaped name would appear with its
  // entities spelled out.
  const title = filler(raceId, site, false);
  // For the fragments: names from the results go in between tags, so they are escaped on the way.
  // The address for {site} goes in as it is, inside the href of a link.
  const html = filler(raceId, site, true);
  // Everything is filled before the answer exists, in both languages. A field that cannot be
  // resolved therefore ends the request with an error; the client does not receive a half-filled
  // article. Use `title` for the two titles and `html` for the other four texts: swapping them
  // would compile, since both have the same signature.
  return {
    error: 0,
    newsdata: {
      date: article.date,
      images: article.images.map((file) => NEWS_FOLDER + file),
      title_es: title('es', article.title.es),
      title_en: title('en', article.title.en),
      summary_es: html('es', article.summary.es),
      summary_en: html('en', article.summary.en),
      text_es: html('es', article.text.es),
      text_en: html('en', article.text.en),
    },
  };
}
