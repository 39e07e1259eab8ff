// Route matching: routes are tried in order and the first that matches wins; a segment
// written ":name" matches any one non-empty segment and passes it on as text.

import type { Params, ScreenDef } from './screen';

export interface Route {
  name: string;
  path: string;
  /** The screen, or a loader for screens kept out of the start-up code. */
  screen: ScreenDef | (() => Promise<ScreenDef>);
}

export interface RouteMatch {
  route: Route;
  params: Params;
}

const segmentsOf = (path: string) => path.replace(/[?#].*$/, '').replace(/\/+$/, '').split('/');

export function matchRoute(routes: readonly Route[], url: string): RouteMatch | null {
  const wanted = segmentsOf(url);
  for (const route of routes) {
    const pattern = segmentsOf(route.path);
    if (pattern.length !== wanted.length) continue;
    const params: Params = {};
    const fits = pattern.every((part, i) => {
      if (part.startsWith(':')) {
        if (wanted[i] === '') return false;
        params[part.slice(1)] = safeDecode(wanted[i]);
        return true;
      }
      return part === wanted[i];
    });
    if (fits) return { route, params };
  }
  return null;
}

/** The address of a route with its parameters filled in. */
export function routeUrl(route: Route, params: Params = {}): string {
  return route.path.replace(/:([A-Za-z0-9_]+)/g, (_, name: string) => encodeURIComponent(params[name] ?? ''));
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
