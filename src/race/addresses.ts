// The addresses of the race selector and the race hub, for the screens that link to them
// (the route table itself is in navigation.ts, which loads the screens).

import { routeAddress, type Route } from '../kit/routeMatcher';
import { appSession } from '../state/session';

export const RACE_SELECTOR_PATH = '/home/';
export const RACE_PATH = '/race/:raceIndex';

const hub: Route = { name: 'race', path: RACE_PATH };

/** The hub of the race at a position of the race list. */
export const hubAddress = (raceIndex: number): string => routeAddress(hub, { raceIndex });

/** The current race's hub, where the race screens' back links lead. */
export const currentHub = (): string => hubAddress(appSession.raceIndex);
