// What the race information screens share: a results line, a class's first lines, an article.
// Each text names the race, the class and the boat or the article in words, as plain text: the
// race server's markup is read out, and no address of the app or of the race server goes with
// it (an article has no public web address of its own in its answer, so none is shared).

import { translate } from '../i18n/translate';
import { plainText } from '../kit/serverHtml';
import { shareAndTell } from '../kit/share';
import type { Json } from '../base/answers';
import type { ShareContent, ShareOutcome } from '../platform/port';
import { appSession } from '../state/session';

/** The lines of a class's results that its share gives. */
const FIRST_LINES = 3;

/** The race's and the class's names, as plain text ('' where one is not known). */
function raceAndClass(classId: number | string): { race: string; sailClass: string } {
  return {
    race: plainText(appSession.raceTitle),
    sailClass: plainText(appSession.sailclasses[`class_${classId}`]?.name),
  };
}

/** A catalogue text with its {names} filled in, each as it is. */
const fill = (key: string, values: Record<string, string>) =>
  translate(key).replace(/\{(\w+)\}/g, (name, field: string) => (Object.hasOwn(values, field) ? values[field] : name));

const joined = (parts: string[], between: string) => parts.filter(Boolean).join(between);

/** One results line in words: "1. IRL 20 — Charlotte Brown, Emma Walsh — 12 points". */
function lineText(row: Json): string {
  const rank = plainText(row.rank);
  const points = plainText(row.netPoints);
  return joined(
    [
      joined([rank && `${rank}.`, plainText(row.boatSailNumber)], ' '),
      plainText(row.tripulacion, ', '),
      points && fill('app.share-points', { points }),
    ],
    ' — ',
  );
}

/** A results line of a class (`classId`, the current class unless given) with its race. */
export function resultLineShare(row: Json, classId: number | string = appSession.classId): ShareContent {
  const { race, sailClass } = raceAndClass(classId);
  const title = joined([race, sailClass], ' · ');
  return { title, text: joined([title, lineText(row)], '\n') };
}

/** A class's results: the heading "Results of 470, Sailing Week 2026" and its first three lines. */
export function classResultsShare(rows: readonly Json[], classId: number | string = appSession.classId): ShareContent {
  const { race, sailClass } = raceAndClass(classId);
  const title = fill('app.share-results', { class: sailClass, race });
  return { title, text: [title, ...rows.slice(0, FIRST_LINES).map(lineText)].join('\n') };
}

/** An article: its title, with the race and its date below. */
export function articleShare(article: { title: string; date: string }): ShareContent {
  const title = plainText(article.title);
  return { title, text: joined([title, joined([plainText(appSession.raceTitle), plainText(article.date)], ' · ')], '\n') };
}

/** Shares through the phone; a text only copied is told with a brief notice. */
export function shareOut(content: ShareContent): Promise<ShareOutcome> {
  return shareAndTell(content, translate('app.share-copied'));
}
