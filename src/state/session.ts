// The state that the screens share during one run. It starts empty at every launch and is
// never saved.

import { text, type OptionCollection } from '../base/answers';

export interface SailClass {
  id: number | string;
  name: string;
  css_class: string;
  /** Set by the follow settings. */
  checked?: boolean;
}

export interface Race {
  id_race: number | string;
  title: string;
  appImageListing: string;
  appImageCard: string;
  sailclasses: SailClass[];
}

/** The logged-in boat, as the login answer delivers it. */
export interface BoatInfo {
  id: number | string;
  id_sailclass: number | string;
  name: string;
  surname1: string;
  surname2: string;
  email: string;
  email_public: string;
  phone_public: string;
  acronim: string;
  sail_number: string;
}

/** The race's classes in the race server's order, each also reachable as "class_" + id. */
export type SailClassList = SailClass[] & { [key: `class_${string}`]: SailClass | undefined };

export type NewsType = 'news' | 'event-info' | 'interviews';

export interface AppSession {
  races: Race[];
  groups: OptionCollection;
  requestFor: OptionCollection;
  raceIndex: number;
  raceId: number | string;
  raceTitle: string;
  /** A number, or its decimal text when it came from a route or a selector. */
  classId: number | string;
  sailclasses: SailClassList;
  userData: BoatInfo | null;
  userPhotos: unknown[];
  newsType: NewsType;
  activePushClasses: string[];
  activePushSailors: string[];
}

export function freshSession(): AppSession {
  return {
    races: [],
    groups: [],
    requestFor: [],
    raceIndex: 0,
    raceId: 0,
    raceTitle: '',
    classId: 0,
    sailclasses: [] as unknown as SailClassList,
    userData: null,
    userPhotos: [],
    newsType: 'news',
    activePushClasses: [],
    activePushSailors: [],
  };
}

export const appSession: AppSession = freshSession();

// Named changes of the session: each writes the fields that belong together.

/** A loaded race list: the races, and the choices of the request and score-review forms. */
export function storeRaceList(races: Race[], groups: OptionCollection, requestFor: OptionCollection): void {
  appSession.races = races;
  appSession.groups = groups;
  appSession.requestFor = requestFor;
}

/** The race record last entered, told apart from an equal one of a reloaded list. */
let enteredRace: Race | null = null;

/**
 * Entering a race: it becomes the current race, its classes the current classes, each also
 * reachable as "class_" + id, and its first class the current class.
 */
export function enterRace(index: number, race: Race): void {
  enteredRace = race;
  appSession.raceIndex = index;
  appSession.raceId = race.id_race;
  appSession.classId = 0;
  const classes = [...race.sailclasses] as SailClassList;
  for (const sailClass of classes) {
    classes[`class_${sailClass.id}`] = sailClass;
    if (Number(appSession.classId) === 0) appSession.classId = sailClass.id;
  }
  appSession.sailclasses = classes;
}

/** Counts the logins and logouts of the run, so that each login has a mark of its own. */
let logins = 0;

/** A login accepted: the boat, the photos it is tagged in, the score-review form's groups. */
export function logIn(boat: BoatInfo, photos: unknown[], groups: OptionCollection): void {
  logins++;
  appSession.userData = boat;
  appSession.userPhotos = photos;
  appSession.groups = groups;
}

/** Logged out: no boat, so no navbar shows the sailor badge. Photos and groups stay. */
export function logOut(): void {
  logins++;
  appSession.userData = null;
}

/** The mark of the login under way, for a screen to keep; none while nobody is logged in. */
export function loginMark(): number | null {
  return appSession.userData ? logins : null;
}

/**
 * Whether the login a screen was opened under is still the one under way. A screen of a login
 * that has ended (a logout, another sailor's login) sends nothing.
 */
export function isLoginOf(mark: number | null): boolean {
  return mark !== null && appSession.userData !== null && mark === logins;
}

/** Whether the race entered last is this one, at this position. */
export function isCurrentRace(index: number, race: Race): boolean {
  return enteredRace === race && appSession.raceIndex === index;
}

/** Class ids are compared by value: the text "12" and the number 12 are the same class. */
export function sameClass(a: unknown, b: unknown): boolean {
  const x = text(a).trim();
  const y = text(b).trim();
  if (x === '' || y === '') return false;
  const nx = Number(x);
  const ny = Number(y);
  return Number.isFinite(nx) && Number.isFinite(ny) ? nx === ny : x === y;
}

/** Whether a value is a number or numeric text. */
export function isClassId(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}
