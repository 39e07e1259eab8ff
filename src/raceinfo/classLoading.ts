// The one loading step of every class-filtered screen: choose the class, make it current,
// send the screen's analytics event, ask the race server under the loading dialog, drop the
// answer of any earlier choice, then render and fill in texts and class icons.

import { applyTranslations } from '../i18n/language';
import type { ScreenUi } from '../kit/screen';
import type { Json } from '../net/answers';
import { raceServer } from '../net/request';
import { sendAnalytics } from '../platform/device';
import { chooseClass, setSailclassIcons } from './sailClasses';

export interface ClassContent {
  /** The race-server path of a class's content. */
  path(classId: number | string): string;
  /** The analytics event of a class's load, if the screen sends one. */
  analytics?(classId: number | string): string;
  /** Takes the content of an answer into the page state. */
  read(answer: Json): void;
}

/** Loads the content of a class (the given one, else the selector's, else the current one). */
export async function loadClassContent(ui: ScreenUi, classId: unknown, content: ClassContent): Promise<void> {
  const chosen = chooseClass(ui, classId);
  if (content.analytics) sendAnalytics(content.analytics(chosen));
  const load = ui.nextLoad();
  const outcome = await raceServer.get(content.path(chosen), { feedback: 'dialog' });
  // A refusal or failure keeps what the screen showed; an answer for an earlier choice that
  // arrives after a later one is dropped.
  if (outcome.kind !== 'success' || !ui.isLatest(load)) return;
  content.read(outcome.data);
  refreshClassScreen(ui);
}

/** Renders a class-filtered screen again, then fills in its texts and class icons. */
export function refreshClassScreen(ui: ScreenUi): void {
  ui.render();
  applyTranslations();
  setSailclassIcons();
}
