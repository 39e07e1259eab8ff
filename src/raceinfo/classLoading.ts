// The one loading step of every class-filtered screen: choose the class, make it current,
// send the screen's analytics event, ask the race server under the loading dialog, drop the
// answer of any earlier choice, then render and fill in the screen's texts and class icons.
// A failed load says so in the screen (see loadScreen).

import { loadScreen } from '../frame/loadStatus';
import { applyTranslations } from '../frame/language';
import type { ScreenUi } from '../kit/screen';
import type { Json } from '../base/answers';
import { sendAnalytics } from '../platform/services';
import { chooseClass, setSailclassIcons, showClass, shownClass } from './sailClasses';

export interface ClassContent {
  /** The race-server path of a class's content. */
  path(classId: number | string): string;
  /** The analytics event of a class's load, if the screen sends one. */
  analytics?(classId: number | string): string;
  /** Takes the content of an answer into the page state. */
  read(answer: Json): void;
  /** Whether the answer is kept on the phone for a load that fails later (public content). */
  keep?: boolean;
}

/** What every class-filtered screen has: its class action, which loads a class. */
interface ClassScreenOps {
  sailClassAction(classId?: unknown): Promise<void>;
}

/** Loads the content of a class (the given one, else the selector's, else the current one). */
export async function loadClassContent(ui: ScreenUi, classId: unknown, content: ClassContent): Promise<void> {
  const shown = shownClass(ui);
  const chosen = chooseClass(ui, classId);
  if (content.analytics) sendAnalytics(content.analytics(chosen));
  const result = await loadScreen(ui, {
    path: content.path(chosen),
    feedback: 'dialog',
    keep: content.keep,
    read: content.read,
    show: () => refreshClassScreen(ui),
    again: () => void (ui.ops as ClassScreenOps).sailClassAction(),
  });
  // The screen still shows the content of the class it had: its selector shows that class again.
  if (result === 'earlier' && shown !== undefined) {
    showClass(ui, shown);
    ui.render();
  }
}

/** Renders a class-filtered screen again, then fills in its texts and class icons. */
export function refreshClassScreen(ui: ScreenUi): void {
  ui.render();
  applyTranslations(ui.el);
  setSailclassIcons('', true, ui.el);
}
