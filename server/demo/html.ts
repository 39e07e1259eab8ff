// The pieces of HTML that the demo regatta's answers are written with.

import type { Boat } from './regatta';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The crew as an HTML fragment, one name a line. */
export function crewHtml(boat: Boat): string {
  return boat.crew.map((s) => escapeHtml(`${s.firstName} ${s.lastName}`)).join('<br>');
}

type Fill = (fields: Record<string, string>) => string;

/** A text with {name} fields; the fields are HTML already. */
export const template =
  (text: string): Fill =>
  (fields) =>
    text.replace(/\{(\w+)\}/g, (_, name: string) => fields[name] ?? '');
