// The notice board's texts in both languages: the notices' titles, columns and notes, and the
// sentences of the jury's and the race committee's cases, with {name} fields for the boats,
// races and times that each notice fills in.

import type { Language } from '../http/answerShape';
import { template } from './html';

/**
 * Entries are paired by key and by position, so both languages must change together. The satisfies
 * clause reports a missing or unknown language, yet keeps the inferred shape; its unknown value
 * type does not compare the two languages. Column lists, penalty and decisionRows infer as
 * string[], so a dropped or reordered entry still compiles. The facts and rules objects share six
 * incident keys, and decisions and penaltyOf share dsq, dismissed and invalid. The Spanish review
 * text adds the ordinal itself: claimed 3 gives "3.º lugar", so pass a bare number. The injured
 * words differ by m and f only in Spanish.
 */
export const BOARD_TEXTS = {
  en: {
    locale: 'en-GB',
    titles: {
      rule42: 'Rule 42',
      ptl: 'Protest Time Limit',
      phs: 'Protest Hearing Schedule',
      pd: 'Protest Decisions',
      sr: 'Score Review',
      r: 'Requests',
    },
    noItems: 'There is nothing to show',
    noRule42: 'No Rule 42 penalties have been published',
    rule42Columns: ['Race', 'Sail No.', 'Crew', 'Infringement', 'Penalty', 'Time'],
    infringements: {
      pumping: 'Pumping',
      rocking: 'Rocking',
      ooching: 'Ooching',
      sculling: 'Sculling',
      'roll-tacking': 'Repeated roll tacks',
    },
    penalty: ['Yellow flag: One-Turn Penalty', 'Yellow flag, second penalty: retired (RET)'],
    rule42Note: 'Penalties under Appendix P of the Racing Rules of Sailing, signalled on the water by a jury boat.',
    ptlColumns: ['Date', 'Races', 'Last boat finished', 'Protest time limit', 'Posted at'],
    ptlNote:
      'The protest time limit is 60 minutes after the last boat finishes the last race of the day or the race committee signals no more racing today, whichever is later.',
    phsColumns: ['No.', 'Date', 'Time', 'Room', 'Protestor', 'Protestee', 'Race', 'Status'],
    room: 'Jury room {n}',
    committees: { race: 'Race Committee', technical: 'Technical Committee' },
    status: { decided: 'Decided', scheduled: 'Scheduled', withdrawn: 'Withdrawn' },
    nothingScheduled: 'No hearing of this boat is scheduled.',
    phsNote: 'Parties and witnesses must be at the jury room ten minutes before the hearing.',
    case: template('Case {number}: {protestor} v. {protestee}, race {race}'),
    decisionRows: ['Facts found', 'Conclusions and rules applicable', 'Decision', 'Penalty'],
    facts: {
      'port-starboard': template(
        'On the first beat {protestor}, on starboard tack, and {protestee}, on port tack, were on a collision course. {protestee} did not keep clear and {protestor} bore away to avoid contact.',
      ),
      windward: template(
        'Shortly before the start {protestee}, overlapped to windward of {protestor}, did not keep clear; {protestor} luffed to head to wind to avoid contact.',
      ),
      'mark-room': template(
        'At the leeward gate {protestor} was overlapped inside {protestee} when the first of them reached the zone. {protestee} did not give mark-room and the boats touched without damage.',
      ),
      tacking: template(
        'On the second beat {protestee} tacked to starboard close ahead of {protestor}, which had to bear away before {protestee} had reached a close-hauled course.',
      ),
      course: template(
        'The race committee recorded that {protestee} left the windward mark to starboard and did not round it again.',
      ),
      equipment: template(
        'At the inspection after the race the technical committee found that the mainsail of {protestee} carried no valid measurement stamp.',
      ),
    },
    rules: {
      'port-starboard': 'RRS 10',
      windward: 'RRS 11',
      'mark-room': 'RRS 18.2(b)',
      tacking: 'RRS 13',
      course: 'RRS 28.1',
      equipment: 'RRS 78.1; class rules',
    },
    unproven: template(
      'The accounts of {protestor} and {protestee} differ and no witness saw the incident. It is not established that {protestee} broke a rule.',
    ),
    lateHail: template('{protestor} hailed "Protest" only after finishing, several minutes after the incident.'),
    hailRule: 'RRS 61.1(a)',
    decisions: {
      dsq: template('{protestee} broke the rule and did not take a penalty. {protestee} is disqualified.'),
      dismissed: template('{protestee} did not break a rule. The protest is dismissed.'),
      invalid: template(
        '{protestor} did not hail "Protest" at the first reasonable opportunity (RRS 61.1(a)). The protest is invalid.',
      ),
    },
    penaltyOf: { dsq: template('DSQ in race {race}'), dismissed: template('None'), invalid: template('None') },
    srColumns: ['No.', 'Sail No.', 'Crew', 'Race', 'Request', 'Outcome'],
    review: template('Scored {recorded}; the crew reports finishing {claimed}.'),
    reviewOutcome: {
      amended: template('Score amended: {claimed}'),
      denied: template('Denied: the finishing record stands'),
    },
    rColumns: ['No.', 'Sail No.', 'Crew', 'Type', 'Request', 'Outcome', 'Time'],
    requestTypes: {
      equipment: 'Equipment substitution',
      crew: 'Crew substitution',
      redress: 'Redress',
      question: 'Question to the race committee',
    },
    requests: {
      equipment: template('Replace the broken rudder blade with a spare one before race {race}.'),
      crew: template('{sailor} is {injured}: a reserve sailor of the same nation sails race {race}.'),
      redress: template('Lost places in race {race} while helping a capsized boat (RRS 61.4(b)(3)).'),
      question: template('May the boat be launched before the postponement signal is removed on the day of race {race}?'),
    },
    injured: { m: 'injured', f: 'injured' },
    requestOutcome: { approved: 'Approved', denied: 'Denied', pending: 'To be heard' },
  },
  es: {
    locale: 'es-ES',
    titles: {
      rule42: 'Regla 42',
      ptl: 'Plazo para protestar',
      phs: 'Calendario de audiencias',
      pd: 'Resoluciones de protestas',
      sr: 'Revisiones de puntuación',
      r: 'Solicitudes',
    },
    noItems: 'No hay elementos que mostrar',
    noRule42: 'No se han publicado penalizaciones de la Regla 42',
    rule42Columns: ['Prueba', 'N.º de vela', 'Tripulación', 'Infracción', 'Penalización', 'Hora'],
    infringements: {
      pumping: 'Bombeo',
      rocking: 'Balanceo',
      ooching: 'Ooching',
      sculling: 'Cinglado',
      'roll-tacking': 'Viradas por balanceo repetidas',
    },
    penalty: ['Bandera amarilla: penalización de un giro', 'Bandera amarilla, segunda penalización: retirado (RET)'],
    rule42Note:
      'Penalizaciones según el Apéndice P del Reglamento de Regatas a Vela, señaladas en el agua por una embarcación del jurado.',
    ptlColumns: ['Fecha', 'Pruebas', 'Llegada del último barco', 'Plazo para protestar', 'Publicado a las'],
    ptlNote:
      'El plazo para protestar termina 60 minutos después de que el último barco termine la última prueba del día o de que el comité de regatas señale que no habrá más pruebas ese día, lo que sea más tarde.',
    phsColumns: ['N.º', 'Fecha', 'Hora', 'Sala', 'Protestante', 'Protestado', 'Prueba', 'Estado'],
    room: 'Sala del jurado {n}',
    committees: { race: 'Comité de Regatas', technical: 'Comité Técnico' },
    status: { decided: 'Resuelta', scheduled: 'Programada', withdrawn: 'Retirada' },
    nothingScheduled: 'No hay ninguna audiencia programada para este barco.',
    phsNote: 'Las partes y los testigos deben estar en la sala del jurado diez minutos antes de la audiencia.',
    case: template('Caso {number}: {protestor} contra {protestee}, prueba {race}'),
    decisionRows: ['Hechos probados', 'Conclusiones y reglas aplicables', 'Resolución', 'Penalización'],
    facts: {
      'port-starboard': template(
        'En la primera ceñida {protestor}, amurado a estribor, y {protestee}, amurado a babor, navegaban en rumbo de colisión. {protestee} no se mantuvo separado y {protestor} arribó para evitar el contacto.',
      ),
      windward: template(
        'Poco antes de la salida {protestee}, comprometido a barlovento de {protestor}, no se mantuvo separado; {protestor} orzó hasta proa al viento para evitar el contacto.',
      ),
      'mark-room': template(
        'En la puerta de sotavento {protestor} estaba comprometido por el interior de {protestee} cuando el primero de ellos alcanzó la zona. {protestee} no dio espacio en la baliza y los barcos se tocaron sin daños.',
      ),
      tacking: template(
        'En la segunda ceñida {protestee} viró a estribor muy cerca por la proa de {protestor}, que tuvo que arribar antes de que {protestee} alcanzara el rumbo de ceñida.',
      ),
      course: template(
        'El comité de regatas anotó que {protestee} dejó la baliza de barlovento por estribor y no volvió a rodearla.',
      ),
      equipment: template(
        'En el control posterior a la prueba el comité técnico comprobó que la mayor de {protestee} no tenía un sello de medición válido.',
      ),
    },
    rules: {
      'port-starboard': 'RRV 10',
      windward: 'RRV 11',
      'mark-room': 'RRV 18.2(b)',
      tacking: 'RRV 13',
      course: 'RRV 28.1',
      equipment: 'RRV 78.1; reglas de clase',
    },
    unproven: template(
      'Las versiones de {protestor} y de {protestee} difieren y ningún testigo presenció el incidente. No ha quedado probado que {protestee} infringiera una regla.',
    ),
    lateHail: template('{protestor} gritó «Protesto» solo después de terminar, varios minutos después del incidente.'),
    hailRule: 'RRV 61.1(a)',
    decisions: {
      dsq: template('{protestee} infringió la regla y no cumplió una penalización. {protestee} queda descalificado.'),
      dismissed: template('{protestee} no infringió ninguna regla. Se desestima la protesta.'),
      invalid: template(
        '{protestor} no gritó «Protesto» en la primera oportunidad razonable (RRV 61.1(a)). La protesta no es válida.',
      ),
    },
    penaltyOf: { dsq: template('DSQ en la prueba {race}'), dismissed: template('Ninguna'), invalid: template('Ninguna') },
    srColumns: ['N.º', 'N.º de vela', 'Tripulación', 'Prueba', 'Solicitud', 'Resultado'],
    review: template('Clasificado {recorded}; la tripulación indica que llegó en {claimed}.º lugar.'),
    reviewOutcome: {
      amended: template('Puntuación corregida: {claimed}'),
      denied: template('Denegada: se mantiene el registro de llegadas'),
    },
    rColumns: ['N.º', 'N.º de vela', 'Tripulación', 'Tipo', 'Solicitud', 'Resultado', 'Hora'],
    requestTypes: {
      equipment: 'Cambio de equipamiento',
      crew: 'Cambio de tripulante',
      redress: 'Reparación',
      question: 'Pregunta al comité de regatas',
    },
    requests: {
      equipment: template('Sustituir la pala del timón rota por una de repuesto antes de la prueba {race}.'),
      crew: template('{sailor} está {injured}: un reserva de la misma nación navega la prueba {race}.'),
      redress: template('Perdió puestos en la prueba {race} al ayudar a un barco volcado (RRV 61.4(b)(3)).'),
      question: template(
        '¿Puede el barco salir al agua antes de que se arríe la señal de aplazamiento el día de la prueba {race}?',
      ),
    },
    injured: { m: 'lesionado', f: 'lesionada' },
    requestOutcome: { approved: 'Aprobada', denied: 'Denegada', pending: 'Pendiente de audiencia' },
  },
} satisfies Record<Language, unknown>;

/**
 * Derived from the data, so a new or renamed text changes this type without a second edit here.
 * Indexing by Language gives a union of the language shapes, and a property can be read through a
 * union only when every member has it. A key added under en alone therefore passes the satisfies
 * check, but reading it from a BoardTexts value fails to compile until es has it too. Strings are
 * widened, so locale is string here, not 'en-GB' or 'es-ES', and code cannot narrow the union by
 * comparing it. The template entries keep whatever type template returns.
 */
export type BoardTexts = (typeof BOARD_TEXTS)[Language];
