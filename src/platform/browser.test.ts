// The plain browser's share: the browser's share sheet where it takes the content, else the clipboard.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shareInBrowser } from './browser';

/**
 * The text has a line break of its own, so the expected copy also shows that it is kept.
 */
const CONTENT = { title: 'Sailing Week', text: 'Sailing Week\n1. IRL 20', url: 'https://sailing.example/news/1' };

/**
 * An error told apart by its name, as browsers do with "AbortError" and "NotAllowedError".
 */
const refusal = (name: string) => Object.assign(new Error(name), { name });

/**
 * How the share sheet behaves; an Error is what share() rejects with.
 */
type Sheet = 'none' | 'refuses content' | 'shares' | Error;
type Copy = 'none' | 'writes' | Error;

/** A browser with or without a share sheet and a clipboard, recording what reached each. */
function browser(sheet: Sheet, clipboard: Copy) {
  // The log is returned before anything is in it and fills up while the share runs, so it must be
  // read after the await.
  const reached: string[] = [];
  // Starts empty, so that a missing sheet or clipboard is an absent member and not one that fails.
  const navigator: { canShare?: Navigator['canShare']; share?: Navigator['share']; clipboard?: Pick<Clipboard, 'writeText'> } =
    {};
  if (sheet !== 'none') {
    navigator.canShare = () => sheet !== 'refuses content';
    navigator.share = async (data) => {
      // Logged before the throw: a refused attempt counts as having reached the sheet. The
      // clipboard does the same.
      reached.push(`sheet ${JSON.stringify(data)}`);
      if (sheet instanceof Error) throw sheet;
    };
  }
  if (clipboard !== 'none') {
    navigator.clipboard = {
      writeText: async (text: string) => {
        reached.push(`clipboard ${JSON.stringify(text)}`);
        if (clipboard instanceof Error) throw clipboard;
      },
    };
  }
  vi.stubGlobal('navigator', navigator);
  return reached;
}

const SHEET = `sheet ${JSON.stringify(CONTENT)}`;
/**
 * The copy is the text, a line break and the address; the title is not part of it.
 */
const COPY = `clipboard ${JSON.stringify(`${CONTENT.text}\n${CONTENT.url}`)}`;

// Keeps console.info quiet during the tests.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('sharing in a plain browser', () => {
  // Columns: the test's name, the sheet, the clipboard, the expected outcome, and what was reached
  // in order. Only a sheet that fails without being cancelled logs both entries.
  it.each<[string, Sheet, Copy, string, string[]]>([
    ['the share sheet shares, nothing is copied', 'shares', 'writes', 'shared', [SHEET]],
    ['a sheet the user puts away is a cancel, and nothing is copied', refusal('AbortError'), 'writes', 'cancelled', [SHEET]],
    ['a sheet that cannot open leaves it to the clipboard', refusal('NotAllowedError'), 'writes', 'copied', [SHEET, COPY]],
    ['content the sheet does not take goes to the clipboard', 'refuses content', 'writes', 'copied', [COPY]],
    ['without a sheet the text and address are copied', 'none', 'writes', 'copied', [COPY]],
    ['a copy that is refused fails', 'none', refusal('NotAllowedError'), 'failed', [COPY]],
    ['with neither it fails', 'none', 'none', 'failed', []],
  ])('%s', async (_name, sheet, clipboard, outcome, reached) => {
    const log = browser(sheet, clipboard);
    expect(await shareInBrowser(CONTENT)).toBe(outcome);
    expect(log).toEqual(reached);
  });

  // With no address, the copy is "Line" alone, without a trailing line break. The second browser()
  // call replaces the first navigator, but each keeps its own log.
  it('without an address hands on the title and text alone', async () => {
    const content = { title: 'T', text: 'Line' };
    const shared = browser('shares', 'none');
    expect(await shareInBrowser(content)).toBe('shared');
    const copied = browser('none', 'writes');
    expect(await shareInBrowser(content)).toBe('copied');
    expect([shared, copied]).toEqual([[`sheet ${JSON.stringify(content)}`], ['clipboard "Line"']]);
  });
});
