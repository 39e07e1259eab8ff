// Navigation as data. Each subsystem describes its routes and its places in the race menu and
// the race hub's toolbar in one small table; the app hands the tables over at start-up, and
// the route table, the menu and the toolbar are all built from them, so an address is
// written once, in the route it opens.

import type { Route } from '../kit/routeMatcher';

/** A link of a menu group. */
interface MenuLink {
  key: string;
  /** The address it opens, built from the session when the menu is built. */
  address: () => string;
}

/** One entry of the race menu: a link, or a group that opens a list of links. */
export interface MenuEntry {
  /** Where the entry stands in the menu, top to bottom. */
  position: number;
  icon: string;
  key: string;
  address?: () => string;
  group?: MenuLink[];
}

/** What a toolbar button can read of the hub that shows it. */
interface HubState {
  classId: number | string;
}

/** One button of the race hub's toolbar. */
export interface ToolbarButton {
  position: number;
  picture: string;
  /** A catalogue key, or (with `fixed`) a text shown as it stands. */
  label: string;
  fixed?: boolean;
  /** The wide button below the rows. */
  wide?: boolean;
  address: (hub: HubState) => string;
}

export interface Navigation {
  routes: Route[];
  menu?: MenuEntry[];
  toolbar?: ToolbarButton[];
  /** The address of the race menu's exit link, the race selector. */
  raceSelector?: () => string;
  /** The address of the sailor badge in the top bar, the account home. */
  accountHome?: () => string;
}

let tables: readonly Navigation[] = [];

export function useNavigation(list: readonly Navigation[]): void {
  tables = list;
}

const byPosition = <T extends { position: number }>(items: T[]) => items.sort((a, b) => a.position - b.position);

export function menuEntries(): MenuEntry[] {
  return byPosition(tables.flatMap((table) => table.menu ?? []));
}

export function toolbarButtons(): ToolbarButton[] {
  return byPosition(tables.flatMap((table) => table.toolbar ?? []));
}

/** The race selector's address, or none. */
export function raceSelectorAddress(): string | undefined {
  return tables.find((table) => table.raceSelector)?.raceSelector?.();
}

/** The account home's address, or none. */
export function accountHomeAddress(): string | undefined {
  return tables.find((table) => table.accountHome)?.accountHome?.();
}
