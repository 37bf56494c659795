// Service HTML turned into a small model of blocks and styled text runs that our own Text and
// View nodes draw. Only what is listed here is read: no attribute but a picture's address and
// size and a list's start is kept, so scripts, styles, event attributes and links never reach
// the screen. Frames, scripts, styles, media and forms are dropped with everything inside them.
import { Parser } from 'htmlparser2';

import { isAllowedUrl } from '../../services/endpoints';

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

export type HtmlBlock =
  | { kind: 'text'; spans: Span[] }
  | { kind: 'box'; tag: BoxTag; children: HtmlBlock[] }
  | { kind: 'list'; ordered: boolean; start: number; items: HtmlBlock[][] }
  | { kind: 'image'; uri: string; width: number | null; height: number | null }
  | { kind: 'rule' }
  | { kind: 'blank'; lines: number };

/** Elements dropped with their whole content. */
const DROPPED = new Set([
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

interface Element {
  tag: string;
  attrs: Record<string, string>;
  children: Node[];
}
type Node = Element | string;

/** The parser's events as a plain tree; dropped elements are skipped while parsing. */
function parseTree(html: string): Element {
  const root: Element = { tag: 'root', attrs: {}, children: [] };
  const stack: Element[] = [root];
  let dropDepth = 0;
  const parser = new Parser(
    {
      onopentag(name, attrs) {
        if (dropDepth > 0 || DROPPED.has(name)) {
          dropDepth++;
          return;
        }
        const el: Element = { tag: name, attrs, children: [] };
        stack[stack.length - 1].children.push(el);
        stack.push(el);
      },
      onclosetag() {
        if (dropDepth > 0) dropDepth--;
        else if (stack.length > 1) stack.pop();
      },
      ontext(text) {
        if (dropDepth === 0) stack[stack.length - 1].children.push(text);
      },
    },
    { decodeEntities: true },
  );
  parser.write(html);
  parser.end();
  return root;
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
      this.blocks.push({ kind: 'blank', lines: spans.length });
      return;
    }
    // The line break ending a block opens no empty line, as in a browser.
    if (spans[spans.length - 1].text === '\n') spans.pop();
    this.blocks.push({ kind: 'text', spans: mergeSpans(spans) });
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

function walkChildren(el: Element, style: SpanStyle, sink: Sink, pre: boolean) {
  for (const child of el.children) {
    if (typeof child === 'string') sink.text(child, style, pre);
    else walk(child, style, sink, pre);
  }
}

function boxOf(el: Element, tag: BoxTag, style: SpanStyle, pre: boolean): HtmlBlock {
  const inner = new Sink();
  walkChildren(el, inlineStyle(el.tag, style), inner, pre || tag === 'pre');
  inner.flush();
  return { kind: 'box', tag, children: inner.blocks };
}

function walk(el: Element, style: SpanStyle, sink: Sink, pre: boolean) {
  const tag = el.tag;
  if (tag === 'br') {
    sink.lineBreak(style);
  } else if (tag === 'hr') {
    sink.block({ kind: 'rule' });
  } else if (tag === 'img') {
    const uri = (el.attrs.src ?? '').trim();
    // Pictures only from addresses the gateway would fetch; anything else draws nothing.
    if (isAllowedUrl(uri)) sink.block({ kind: 'image', uri, width: sizeAttr(el.attrs.width), height: sizeAttr(el.attrs.height) });
  } else if (tag === 'ul' || tag === 'ol' || tag === 'menu') {
    const items: HtmlBlock[][] = [];
    for (const child of el.children) {
      if (typeof child === 'string') {
        if (child.trim() === '') continue;
        const loose = new Sink();
        loose.text(child, style, pre);
        loose.flush();
        items.push(loose.blocks);
      } else {
        const box = boxOf(child, 'li', style, pre);
        if (box.kind === 'box') items.push(box.children);
      }
    }
    const start = tag === 'ol' ? Number.parseInt(el.attrs.start ?? '', 10) : NaN;
    sink.block({ kind: 'list', ordered: tag === 'ol', start: Number.isSafeInteger(start) ? start : 1, items });
  } else if (Object.prototype.hasOwnProperty.call(BOXES, tag)) {
    sink.block(boxOf(el, BOXES[tag], style, pre));
  } else {
    // Inline elements, links and anything unknown: their text, in their style, never a control.
    walkChildren(el, inlineStyle(tag, style), sink, pre);
  }
}

/** The blocks to draw for a piece of service HTML. */
export function htmlBlocks(html: string | null | undefined): HtmlBlock[] {
  if (!html) return [];
  const root = parseTree(html);
  const sink = new Sink();
  walkChildren(root, PLAIN, sink, false);
  sink.flush();
  return sink.blocks;
}
