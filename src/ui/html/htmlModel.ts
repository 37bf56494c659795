// Service HTML turned into a small model of blocks and styled text runs that our own Text and
// View nodes draw. Only what is listed here is read: no attribute but a picture's address and
// size and a list's start is kept, so scripts, styles, event attributes and links never reach
// the screen. Frames, scripts, styles, media and forms are dropped with everything inside them,
// as long as they end themselves; one left open is dropped alone, so it never hides what
// follows. The walk keeps its own stack, and blocks nested deeper than `MAX_DEPTH` are drawn
// flat, one after the other, so no text can be nested deep enough to take the view down.
import { isAllowedUrl } from '../../services/endpoints';
import { type HtmlElement, parseHtmlTree } from './htmlTree';

export interface SpanStyle {
  bold: boolean;
  italic: boolean;
  underline: boolean;
  strike: boolean;
  mono: boolean;
  /** Size relative to the body text. */
  scale: number;
}

export interface Span extends SpanStyle {
  text: string;
}

/** Block kinds with their own spacing; "div" stands for every plain container. */
export type BoxTag = 'div' | 'p' | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6' | 'blockquote' | 'pre' | 'li';

/**
 * `above`: the space over the block, in body text sizes, once its margins have collapsed with
 * its neighbours' as in a browser; the first block of a container has 0 (its margin goes to the
 * container).
 */
export type HtmlBlock =
  | { kind: 'text'; spans: Span[]; above: number }
  | { kind: 'box'; tag: BoxTag; children: HtmlBlock[]; above: number }
  | { kind: 'list'; ordered: boolean; start: number; items: ListItem[]; nested: boolean; above: number }
  | { kind: 'image'; uri: string; width: number | null; height: number | null; above: number }
  | { kind: 'rule'; above: number }
  | { kind: 'blank'; lines: number; above: number };

export interface ListItem {
  blocks: HtmlBlock[];
  above: number;
}

/** The blocks, and the margins at the top and bottom of the whole, in body text sizes. */
export interface HtmlLayout {
  blocks: HtmlBlock[];
  top: number;
  bottom: number;
}

/** Boxes and lists nested deeper than this are drawn flat. */
export const MAX_DEPTH = 32;

/** Elements dropped with their whole content. */
export const DROPPED: ReadonlySet<string> = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'noframes', 'object', 'embed', 'applet', 'param',
  'noscript', 'template', 'head', 'title', 'meta', 'link', 'base', 'svg', 'math', 'canvas', 'video',
  'audio', 'source', 'track', 'map', 'area', 'input', 'button', 'select', 'option', 'optgroup',
  'textarea', 'datalist', 'output', 'dialog', 'portal', 'slot',
]);

const BOXES: Readonly<Record<string, BoxTag>> = {
  p: 'p', h1: 'h1', h2: 'h2', h3: 'h3', h4: 'h4', h5: 'h5', h6: 'h6', blockquote: 'blockquote', pre: 'pre', li: 'li',
  div: 'div', section: 'div', article: 'div', header: 'div', footer: 'div', main: 'div', aside: 'div', nav: 'div',
  figure: 'div', figcaption: 'div', address: 'div', center: 'div', details: 'div', summary: 'div', form: 'div',
  fieldset: 'div', legend: 'div', table: 'div', caption: 'div', thead: 'div', tbody: 'div', tfoot: 'div', tr: 'div',
  td: 'div', th: 'div', dl: 'div', dt: 'div', dd: 'div', body: 'div', html: 'div',
};

/** Relative sizes of the headings (the browser's defaults). */
export const HEADING_SCALE: Readonly<Record<'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6', number>> = {
  h1: 2, h2: 1.5, h3: 1.17, h4: 1, h5: 0.83, h6: 0.67,
};

/** Margin above and below each kind of block, in body text sizes (the browser's defaults). */
export const BOX_MARGIN: Readonly<Record<BoxTag, number>> = {
  div: 0, li: 0, p: 1, pre: 1, blockquote: 1,
  h1: 0.67 * HEADING_SCALE.h1, h2: 0.83 * HEADING_SCALE.h2, h3: 1 * HEADING_SCALE.h3,
  h4: 1.33 * HEADING_SCALE.h4, h5: 1.67 * HEADING_SCALE.h5, h6: 2.33 * HEADING_SCALE.h6,
};
/** A list's margin; a list inside another has none. */
const LIST_MARGIN = 1;
const RULE_MARGIN = 0.5;

const PLAIN: SpanStyle = { bold: false, italic: false, underline: false, strike: false, mono: false, scale: 1 };

function inlineStyle(tag: string, s: SpanStyle): SpanStyle {
  switch (tag) {
    case 'b': case 'strong': case 'th': case 'dt':
      return { ...s, bold: true };
    case 'i': case 'em': case 'cite': case 'var': case 'dfn': case 'address':
      return { ...s, italic: true };
    case 'u': case 'ins':
      return { ...s, underline: true };
    case 's': case 'strike': case 'del':
      return { ...s, strike: true };
    case 'code': case 'kbd': case 'samp': case 'tt': case 'pre':
      return { ...s, mono: true };
    case 'small': case 'sub': case 'sup':
      return { ...s, scale: s.scale * 0.83 };
    case 'h1': case 'h2': case 'h3': case 'h4': case 'h5': case 'h6':
      return { ...s, bold: true, scale: HEADING_SCALE[tag] };
    default:
      return s;
  }
}

/** A whole number of points from a size attribute ("120", "120px"); null otherwise. */
function sizeAttr(value: string | undefined): number | null {
  const m = /^\s*(\d{1,5})(?:\.\d*)?(?:px)?\s*$/.exec(value ?? '');
  const n = m ? Number(m[1]) : 0;
  return n > 0 ? n : null;
}

const COLLAPSIBLE = /[ \t\n\r\f]+/g;

/** Collects one container's blocks; text and inline elements gather into runs of spans. */
class Sink {
  readonly blocks: HtmlBlock[] = [];
  private run: Span[] = [];

  text(text: string, style: SpanStyle, pre: boolean) {
    const t = pre ? text : text.replace(COLLAPSIBLE, ' ');
    if (t !== '') this.run.push({ ...style, text: t });
  }

  lineBreak(style: SpanStyle) {
    this.run.push({ ...style, text: '\n' });
  }

  block(block: HtmlBlock) {
    this.flush();
    this.blocks.push(block);
  }

  /** Ends the current run: collapsed spaces at line starts and ends go, as a browser draws them. */
  flush() {
    const spans: Span[] = [];
    let dropLeadingSpace = true;
    for (const span of this.run) {
      const text: string = dropLeadingSpace ? span.text.replace(/^ +/, '') : span.text;
      if (text === '') continue;
      if (text === '\n' && spans.length > 0) {
        const last = spans[spans.length - 1];
        last.text = last.text.replace(/ +$/, '');
        if (last.text === '') spans.pop();
      }
      spans.push({ ...span, text });
      dropLeadingSpace = text.endsWith('\n') || text.endsWith(' ');
    }
    this.run = [];
    while (spans.length > 0) {
      const last = spans[spans.length - 1];
      last.text = last.text.replace(/ +$/, '');
      if (last.text !== '') break;
      spans.pop();
    }
    if (spans.length === 0) return;
    if (spans.every((s) => s.text === '\n')) {
      // Line breaks alone: one empty line each.
      this.blocks.push({ kind: 'blank', lines: spans.length, above: 0 });
      return;
    }
    // The line break ending a block opens no empty line, as in a browser.
    if (spans[spans.length - 1].text === '\n') spans.pop();
    this.blocks.push({ kind: 'text', spans: mergeSpans(spans), above: 0 });
  }
}

function sameStyle(a: SpanStyle, b: SpanStyle): boolean {
  return a.bold === b.bold && a.italic === b.italic && a.underline === b.underline && a.strike === b.strike && a.mono === b.mono && a.scale === b.scale;
}

function mergeSpans(spans: Span[]): Span[] {
  const out: Span[] = [];
  for (const s of spans) {
    const last = out[out.length - 1];
    if (last && sameStyle(last, s)) last.text += s.text;
    else out.push({ ...s });
  }
  return out;
}

/** What a frame adds to its parent's sink once its children are walked. */
type Ending =
  | { kind: 'none' }
  | { kind: 'flush' }
  | { kind: 'box'; tag: BoxTag }
  | { kind: 'item'; items: ListItem[] }
  | { kind: 'list'; list: HtmlBlock };

const NO_ENDING: Ending = { kind: 'none' };
const FLUSH: Ending = { kind: 'flush' };

/** One element whose children are being walked. */
interface Frame {
  el: HtmlElement;
  next: number;
  style: SpanStyle;
  pre: boolean;
  sink: Sink;
  /** The sink of the frame around it. */
  outer: Sink;
  /** Boxes and lists around the sink. */
  depth: number;
  /** Lists around it: a list inside a list has no margins. */
  lists: number;
  /** While walking a list: its items, each child element one item. */
  items: ListItem[] | null;
  ending: Ending;
}

function frame(el: HtmlElement, f: Frame, style: SpanStyle, pre: boolean, sink: Sink, depth: number, lists: number, items: ListItem[] | null, ending: Ending): Frame {
  return { el, next: 0, style, pre, sink, outer: f.sink, depth, lists, items, ending };
}

/** The same sink and style: an inline element, or a dropped one cut off. */
function inline(el: HtmlElement, f: Frame, style: SpanStyle, items: ListItem[] | null = null): Frame {
  return frame(el, f, style, f.pre, f.sink, f.depth, f.lists, items, NO_ENDING);
}

function end(f: Frame) {
  const e = f.ending;
  switch (e.kind) {
    case 'none':
      return;
    case 'flush':
      f.sink.flush();
      return;
    case 'box':
      f.sink.flush();
      f.outer.block({ kind: 'box', tag: e.tag, children: f.sink.blocks, above: 0 });
      return;
    case 'item':
      f.sink.flush();
      e.items.push({ blocks: f.sink.blocks, above: 0 });
      return;
    case 'list':
      f.outer.block(e.list);
  }
}

/** A dropped element that ended itself goes with its content; one cut off shows its content. */
const isGone = (el: HtmlElement) => DROPPED.has(el.tag) && el.ended !== 'cut';

/** The frame that walks `el` inside `f`, or null when `el` is drawn (or dropped) at once. */
function open(el: HtmlElement, f: Frame): Frame | null {
  const tag = el.tag;
  if (DROPPED.has(tag)) return el.ended === 'cut' ? inline(el, f, f.style) : null;
  if (tag === 'br') {
    f.sink.lineBreak(f.style);
  } else if (tag === 'hr') {
    f.sink.block({ kind: 'rule', above: 0 });
  } else if (tag === 'img') {
    const uri = (el.attrs.src ?? '').trim();
    // Pictures only from addresses the gateway would fetch; anything else draws nothing.
    if (isAllowedUrl(uri)) f.sink.block({ kind: 'image', uri, width: sizeAttr(el.attrs.width), height: sizeAttr(el.attrs.height), above: 0 });
  } else if (tag === 'ul' || tag === 'ol' || tag === 'menu') {
    if (f.depth >= MAX_DEPTH) return flat(el, f, f.style, false);
    const items: ListItem[] = [];
    const start = tag === 'ol' ? Number.parseInt(el.attrs.start ?? '', 10) : NaN;
    const list: HtmlBlock = { kind: 'list', ordered: tag === 'ol', start: Number.isSafeInteger(start) ? start : 1, items, nested: f.lists > 0, above: 0 };
    return frame(el, f, f.style, f.pre, f.sink, f.depth + 1, f.lists + 1, items, { kind: 'list', list });
  } else if (Object.prototype.hasOwnProperty.call(BOXES, tag)) {
    const box = BOXES[tag];
    const style = inlineStyle(tag, f.style);
    if (f.depth >= MAX_DEPTH) return flat(el, f, style, box === 'pre');
    return frame(el, f, style, f.pre || box === 'pre', new Sink(), f.depth + 1, f.lists, null, { kind: 'box', tag: box });
  } else {
    // Inline elements, links and anything unknown: their text, in their style, never a control.
    return inline(el, f, inlineStyle(tag, f.style));
  }
  return null;
}

/** A block past the depth limit: its content as blocks of the container it is in. */
function flat(el: HtmlElement, f: Frame, style: SpanStyle, pre: boolean): Frame {
  f.sink.flush();
  return frame(el, f, style, f.pre || pre, f.sink, f.depth, f.lists, null, FLUSH);
}

/** One child of a list: an element is an item, loose text an item of its own. */
function listChild(f: Frame, items: ListItem[], child: HtmlElement | string): Frame | null {
  if (typeof child === 'string') {
    if (child.trim() === '') return null;
    const loose = new Sink();
    loose.text(child, f.style, f.pre);
    loose.flush();
    items.push({ blocks: loose.blocks, above: 0 });
    return null;
  }
  if (isGone(child)) return null;
  // A dropped element cut off inside a list: its children are the list's items.
  if (DROPPED.has(child.tag)) return inline(child, f, f.style, items);
  return frame(child, f, inlineStyle(child.tag, f.style), f.pre || child.tag === 'pre', new Sink(), f.depth, f.lists, null, { kind: 'item', items });
}

function walk(root: HtmlElement): HtmlBlock[] {
  const sink = new Sink();
  const frames: Frame[] = [{ el: root, next: 0, style: PLAIN, pre: false, sink, outer: sink, depth: 0, lists: 0, items: null, ending: NO_ENDING }];
  while (frames.length > 0) {
    const f = frames[frames.length - 1];
    if (f.next >= f.el.children.length) {
      frames.pop();
      end(f);
      continue;
    }
    const child = f.el.children[f.next++];
    let next: Frame | null = null;
    if (f.items) next = listChild(f, f.items, child);
    else if (typeof child === 'string') f.sink.text(child, f.style, f.pre);
    else next = open(child, f);
    if (next) frames.push(next);
  }
  sink.flush();
  return sink.blocks;
}

interface Edges {
  top: number;
  bottom: number;
  /** Draws nothing: its margins collapse through it. */
  empty: boolean;
}

function edges(block: HtmlBlock): Edges {
  switch (block.kind) {
    case 'box': {
      const own = BOX_MARGIN[block.tag];
      const inner = collapse(block.children);
      block.children = inner.blocks;
      const top = Math.max(own, inner.top);
      return inner.empty ? { top, bottom: top, empty: true } : { top, bottom: Math.max(own, inner.bottom), empty: false };
    }
    case 'list': {
      const own = block.nested ? 0 : LIST_MARGIN;
      if (block.items.length === 0) return { top: own, bottom: own, empty: true };
      let top = own;
      let bottom = 0;
      block.items.forEach((item, i) => {
        const inner = collapse(item.blocks);
        item.blocks = inner.blocks;
        // An item always draws its marker, so its margins never collapse through it.
        const itemTop = inner.empty ? 0 : inner.top;
        if (i === 0) top = Math.max(own, itemTop);
        else item.above = Math.max(bottom, itemTop);
        bottom = inner.empty ? 0 : inner.bottom;
      });
      return { top, bottom: Math.max(own, bottom), empty: false };
    }
    case 'rule':
      return { top: RULE_MARGIN, bottom: RULE_MARGIN, empty: false };
    default:
      return { top: 0, bottom: 0, empty: false };
  }
}

/** Sets each block's `above` as a browser collapses adjoining margins; blocks that draw nothing go. */
function collapse(blocks: HtmlBlock[]): HtmlLayout & { empty: boolean } {
  const shown: HtmlBlock[] = [];
  let pending = 0;
  let top = 0;
  for (const block of blocks) {
    const e = edges(block);
    if (e.empty) {
      pending = Math.max(pending, e.top, e.bottom);
      continue;
    }
    const gap = Math.max(pending, e.top);
    if (shown.length === 0) top = gap;
    else block.above = gap;
    shown.push(block);
    pending = e.bottom;
  }
  if (shown.length === 0) return { blocks: shown, top: pending, bottom: pending, empty: true };
  return { blocks: shown, top, bottom: pending, empty: false };
}

/** The blocks to draw for a piece of service HTML, with the margins at its top and bottom. */
export function htmlLayout(html: string | null | undefined): HtmlLayout {
  if (!html) return { blocks: [], top: 0, bottom: 0 };
  const { blocks, top, bottom } = collapse(walk(parseHtmlTree(html)));
  return { blocks, top, bottom };
}

const TAG = /<[a-zA-Z!/?][^>]*(?:>|$)/g;
const ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/**
 * The markup's words without its tags, for when drawing it fails: tags go, a few common
 * entities are read, spaces collapse. Linear in the text's length.
 */
export function plainTextOf(html: string | null | undefined): string {
  return (html ?? '')
    .replace(TAG, ' ')
    .replace(/&(#x[0-9a-f]{1,6}|#[0-9]{1,7}|[a-z]{2,6});/gi, (whole, name: string) => {
      if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? whole;
      const cp = name[1] === 'x' || name[1] === 'X' ? Number.parseInt(name.slice(2), 16) : Number.parseInt(name.slice(1), 10);
      return cp > 0 && cp <= 0x10ffff && (cp < 0xd800 || cp > 0xdfff) ? String.fromCodePoint(cp) : '\ufffd';
    })
    .replace(/[ \t\n\r\f]+/g, ' ')
    .trim();
}
