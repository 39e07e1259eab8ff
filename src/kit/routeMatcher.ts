// Route matching: routes are tried in order and the first that matches wins; a segment
// written ":name" matches any one non-empty segment and passes it on, decoded, as text.

import { decodeSegment, pathSegment } from '../base/addresses';
import type { Params, ScreenDef } from './screen';

export type ScreenSource = ScreenDef | (() => Promise<ScreenDef>);

export interface Route {
  name: string;
  path: string;
  /** The screen, or a loader for screens kept out of the start-up code; none while unbuilt. */
  screen?: ScreenSource;
}

export interface RouteMatch {
  route: Route;
  params: Params;
}

const segmentsOf = (path: string) =>
  path
    .replace(/[?#].*$/, '')
    .replace(/\/+$/, '')
    .split('/');

export function matchRoute(routes: readonly Route[], url: string): RouteMatch | null {
  const wanted = segmentsOf(url);
  for (const route of routes) {
    const pattern = segmentsOf(route.path);
    if (pattern.length !== wanted.length) continue;
    const params: Params = {};
    const fits = pattern.every((part, i) => {
      if (part.startsWith(':')) {
        if (wanted[i] === '') return false;
        params[part.slice(1)] = decodeSegment(wanted[i]);
        return true;
      }
      return part === wanted[i];
    });
    if (fits) return { route, params };
  }
  return null;
}

/** The address of a route with its parameters filled in, each encoded as one segment. */
export function routeAddress(route: Route, params: Record<string, string | number> = {}): string {
  return route.path.replace(/:([A-Za-z0-9_]+)/g, (_, name: string) => pathSegment(String(params[name] ?? '')));
}
