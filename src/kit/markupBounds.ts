// A bound on race-server markup before the browser parses it. The parser's work grows with the
// square of the nesting depth, so a fragment nested a hundred thousand levels deep would hold
// the page for many seconds: one linear pass over the markup finds such nesting, and keeps the
// text of what lies deeper than any real page goes, without its tags. A fragment past a size
// no page reaches is cut there. Everything else is handed back as it came.

/** Deeper than this, elements lose their tags (their text stays). */
export const MAX_DEPTH = 256;
/** Longer than this, in characters, a fragment is cut. */
export const MAX_LENGTH = 2_000_000;

const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);
/**
 * The end tags the parser implies (HTML's optional end tags): a start tag ends the nearest open
 * element it closes, with what lies above it, unless an element it stops at comes first.
 */
const IMPLIED_ENDS: Record<string, { closes: string[]; stopsAt: string[] }> = {
  li: { closes: ['li'], stopsAt: ['ul', 'ol', 'menu'] },
  dt: { closes: ['dt', 'dd'], stopsAt: ['dl'] },
  dd: { closes: ['dt', 'dd'], stopsAt: ['dl'] },
  option: { closes: ['option'], stopsAt: ['select', 'datalist', 'optgroup'] },
  tr: { closes: ['tr', 'td', 'th'], stopsAt: ['table', 'thead', 'tbody', 'tfoot'] },
  td: { closes: ['td', 'th'], stopsAt: ['tr', 'table'] },
  th: { closes: ['td', 'th'], stopsAt: ['tr', 'table'] },
  thead: { closes: ['thead', 'tbody', 'tfoot', 'tr', 'td', 'th'], stopsAt: ['table'] },
  tbody: { closes: ['thead', 'tbody', 'tfoot', 'tr', 'td', 'th'], stopsAt: ['table'] },
  tfoot: { closes: ['thead', 'tbody', 'tfoot', 'tr', 'td', 'th'], stopsAt: ['table'] },
};
/** Start tags that end an open paragraph. */
const ENDS_PARAGRAPH = new Set(
  'address article aside blockquote details div dl fieldset figcaption figure footer h1 h2 h3 h4 h5 h6 header hr main menu nav ol p pre section table ul'.split(
    ' ',
  ),
);
/** How far down the open elements an implied end looks. */
const IMPLIED_REACH = 8;

/** Elements whose content is text up to their end tag. */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript']);
/** How far down the open elements an end tag looks for its start tag; a stray one is left as it is. */
const END_TAG_REACH = MAX_DEPTH + 64;
const NAME = /[A-Za-z][^\s/>]*/y;

/** The markup, cut to the size and depth bounds; the same text when it is within them. */
export function boundedMarkup(source: string): string {
  const markup = source.length > MAX_LENGTH ? cutAtTag(source, MAX_LENGTH) : source;
  // Each level takes at least three characters ("<a>"): shorter markup cannot nest too deep.
  if (markup.length < MAX_DEPTH * 3) return markup;
  const names: string[] = [];
  const dropped: boolean[] = [];
  const kept: string[] = [];
  let from = 0;
  const drop = (start: number, end: number) => {
    kept.push(markup.slice(from, start));
    from = end;
  };
  let at = markup.indexOf('<');
  while (at >= 0 && at < markup.length) {
    const next = markup[at + 1];
    if (markup.startsWith('<!--', at)) {
      at = after(markup, '-->', at + 4);
    } else if (next === '!' || next === '?') {
      at = after(markup, '>', at + 2);
    } else if (next === '/') {
      const name = nameAt(markup, at + 2);
      const end = after(markup, '>', at + 2);
      if (name) {
        const found = openAt(names, name);
        if (found >= 0) {
          if (dropped[found]) drop(at, end);
          names.length = found;
          dropped.length = found;
        }
      }
      at = end;
    } else {
      const name = nameAt(markup, at + 1);
      if (!name) {
        at = markup.indexOf('<', at + 1);
        continue;
      }
      const end = tagEnd(markup, at + 1 + name.length);
      const open = impliedEnd(names, name);
      names.length = open;
      dropped.length = open;
      const selfClosing = VOID.has(name) || markup[end - 2] === '/';
      if (names.length >= MAX_DEPTH) drop(at, end);
      if (!selfClosing) {
        names.push(name);
        dropped.push(names.length > MAX_DEPTH);
      }
      at = RAW_TEXT.has(name) ? skipRawText(markup, name, end) : end;
    }
    at = markup.indexOf('<', at);
  }
  if (kept.length === 0) return markup;
  kept.push(markup.slice(from));
  return kept.join('');
}

/** How many open elements stay once a start tag has ended those the parser ends for it (down to the deepest it closes). */
function impliedEnd(names: string[], name: string): number {
  if (ENDS_PARAGRAPH.has(name) && names[names.length - 1] === 'p') return names.length - 1;
  const rule = IMPLIED_ENDS[name];
  if (!rule) return names.length;
  let kept = names.length;
  for (let i = names.length - 1; i >= Math.max(names.length - IMPLIED_REACH, 0); i--) {
    if (rule.stopsAt.includes(names[i])) break;
    if (rule.closes.includes(names[i])) kept = i;
  }
  return kept;
}

/** Where the nearest open element of a name is, looking down at most END_TAG_REACH; -1 when none. */
function openAt(names: string[], name: string): number {
  for (let i = names.length - 1; i >= Math.max(names.length - END_TAG_REACH, 0); i--) if (names[i] === name) return i;
  return -1;
}

function nameAt(markup: string, at: number): string {
  NAME.lastIndex = at;
  return NAME.exec(markup)?.[0].toLowerCase() ?? '';
}

/** The position after the next `mark` from `at`, or the end of the markup. */
function after(markup: string, mark: string, at: number): number {
  const found = markup.indexOf(mark, at);
  return found < 0 ? markup.length : found + mark.length;
}

/** The position after a start tag's ">", its attributes' quoted values passed over. */
function tagEnd(markup: string, at: number): number {
  let previous = '';
  for (let i = at; i < markup.length; i++) {
    const c = markup[i];
    if (c === '>') return i + 1;
    if ((c === '"' || c === "'") && previous === '=') i = after(markup, c, i + 1) - 1;
    if (c !== ' ' && c !== '\t' && c !== '\n' && c !== '\r' && c !== '\f') previous = c;
  }
  return markup.length;
}

/** The position of the end tag of a raw-text element (any letter case), or the end of the markup. */
function skipRawText(markup: string, name: string, at: number): number {
  for (let end = markup.indexOf('</', at); end >= 0; end = markup.indexOf('</', end + 2)) {
    if (markup.slice(end + 2, end + 2 + name.length).toLowerCase() === name) return end;
  }
  return markup.length;
}

/** The markup up to `length`, without a tag left open at the cut. */
function cutAtTag(markup: string, length: number): string {
  const cut = markup.slice(0, length);
  const lastOpen = cut.lastIndexOf('<');
  return lastOpen > cut.lastIndexOf('>') ? cut.slice(0, lastOpen) : cut;
}
