// Service HTML read into a plain tree with our own stack, on htmlparser2's tokenizer. The work
// is bounded by the text's length whatever its nesting: every step of the stack is O(1), and a
// closing tag finds its element by a count per name before it searches. Elements the view drops
// stay in the tree, marked, so that the walk can tell how each one ended: by its own end
// (its end tag, a self-closing slash, a sibling that ends it, or leaving foreign content), or cut
// off by an outer end tag or the end of the text, in which case its content shows.
import { Tokenizer, type TokenizerCallbacks } from 'htmlparser2';

export interface HtmlElement {
  tag: string;
  /** Only the attributes the view reads. */
  attrs: Partial<Record<KeptAttribute, string>>;
  children: HtmlNode[];
  /** In SVG or MathML. */
  foreign: boolean;
  /** How it ended: "own" by itself, "cut" by something around it; "open" while parsing. */
  ended: 'open' | 'own' | 'cut';
}
export type HtmlNode = HtmlElement | string;

export const ROOT_TAG = '#root';

const KEPT = ['src', 'width', 'height', 'start'] as const;
type KeptAttribute = (typeof KEPT)[number];
const isKept = (name: string): name is KeptAttribute => (KEPT as readonly string[]).includes(name);
/** Shared by every element without a kept attribute. */
const NO_ATTRIBUTES: HtmlElement['attrs'] = Object.freeze({});

const VOID = new Set([
  'area', 'base', 'basefont', 'br', 'col', 'command', 'embed', 'frame', 'hr', 'img', 'image', 'input', 'isindex',
  'keygen', 'link', 'meta', 'param', 'source', 'track', 'wbr',
]);

/** Elements whose text the tokenizer reads raw up to their own end tag. */
const RAW = ['script', 'style', 'title', 'textarea', 'xmp'];

const P_ONLY = new Set(['p']);
const HEADINGS = new Set(['p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const FORM_CONTROLS = new Set(['input', 'option', 'optgroup', 'select', 'button', 'datalist', 'textarea']);
/** An opening tag ends the open element on top while it is one of these. */
const ENDS_ON_OPEN: ReadonlyMap<string, ReadonlySet<string>> = new Map<string, ReadonlySet<string>>([
  ['tr', new Set(['tr', 'th', 'td'])],
  ['th', new Set(['th'])],
  ['td', new Set(['thead', 'th', 'td'])],
  ['body', new Set(['head', 'link', 'script'])],
  ['li', new Set(['li'])],
  ['p', P_ONLY],
  ['option', new Set(['option'])],
  ['optgroup', new Set(['optgroup', 'option'])],
  ['dd', new Set(['dd', 'dt'])],
  ['dt', new Set(['dd', 'dt'])],
  ['rt', new Set(['rt', 'rp'])],
  ['rp', new Set(['rt', 'rp'])],
  ['tbody', new Set(['thead', 'tbody'])],
  ['tfoot', new Set(['thead', 'tbody'])],
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6'].map((h): [string, ReadonlySet<string>] => [h, HEADINGS]),
  ...['select', 'input', 'output', 'button', 'datalist', 'textarea'].map((t): [string, ReadonlySet<string>] => [t, FORM_CONTROLS]),
  ...[
    'address', 'article', 'aside', 'blockquote', 'details', 'div', 'dl', 'fieldset', 'figcaption', 'figure', 'footer',
    'form', 'header', 'hr', 'main', 'nav', 'ol', 'pre', 'section', 'table', 'ul',
  ].map((t): [string, ReadonlySet<string>] => [t, P_ONLY]),
]);

/** Where SVG and MathML hold HTML again. */
const INTEGRATION = new Set(['foreignobject', 'desc', 'title', 'mi', 'mo', 'mn', 'ms', 'mtext', 'annotation-xml']);
/** HTML elements that end foreign content, as a browser reads them. */
const BREAKOUT = new Set([
  'b', 'big', 'blockquote', 'body', 'br', 'center', 'code', 'dd', 'div', 'dl', 'dt', 'em', 'embed', 'h1', 'h2', 'h3',
  'h4', 'h5', 'h6', 'head', 'hr', 'i', 'img', 'li', 'listing', 'menu', 'meta', 'nobr', 'ol', 'p', 'pre', 'ruby', 's',
  'small', 'span', 'strong', 'strike', 'sub', 'sup', 'table', 'tt', 'u', 'ul', 'var',
]);

const RAW_END = /<\/(script|style|title|textarea|xmp)[\t\n\f\r >]/gi;

/** Where the last end tag of each raw element starts: a raw element opened after it never ends. */
function lastRawEnds(html: string): Map<string, number> {
  const last = new Map<string, number>();
  RAW_END.lastIndex = 0;
  for (let m = RAW_END.exec(html); m !== null; m = RAW_END.exec(html)) last.set(m[1].toLowerCase(), m.index);
  return last;
}

function character(codePoint: number): string {
  return codePoint > 0 && codePoint <= 0x10ffff && (codePoint < 0xd800 || codePoint > 0xdfff) ? String.fromCodePoint(codePoint) : '\ufffd';
}

/** The tree of a piece of service HTML under a root element. */
export function parseHtmlTree(html: string): HtmlElement {
  const root: HtmlElement = { tag: ROOT_TAG, attrs: NO_ATTRIBUTES, children: [], foreign: false, ended: 'open' };
  const stack: HtmlElement[] = [root];
  const openByName = new Map<string, number>();
  const rawEnds = lastRawEnds(html);
  // The tokenizer reads html from `base`; a raw element that never ends restarts it after its tag.
  let base = 0;
  let resumeAt = -1;
  let tokenizer: Tokenizer;
  let tagName = '';
  let attrs: HtmlElement['attrs'] = NO_ATTRIBUTES;
  let attrName = '';
  let attrValue = '';

  const slice = (start: number, end: number) => html.slice(base + start, base + end);
  const top = () => stack[stack.length - 1];
  const inForeign = () => top().foreign && !INTEGRATION.has(top().tag);

  function pop(ended: 'own' | 'cut') {
    const el = stack.pop()!;
    el.ended = ended;
    openByName.set(el.tag, (openByName.get(el.tag) ?? 1) - 1);
  }

  function text(t: string) {
    const children = top().children;
    const last = children.length - 1;
    if (last >= 0 && typeof children[last] === 'string') children[last] += t;
    else children.push(t);
  }

  function leaveForeign() {
    while (inForeign()) pop('own');
  }

  /** Adds the element; it stays open unless void or `closed`. */
  function insert(name: string, closed: boolean) {
    const parent = top();
    const foreign = name === 'svg' || name === 'math' || (parent.foreign && !INTEGRATION.has(parent.tag));
    const el: HtmlElement = { tag: name, attrs, children: [], foreign, ended: 'open' };
    parent.children.push(el);
    if (closed || VOID.has(name)) {
      el.ended = 'own';
      return;
    }
    stack.push(el);
    openByName.set(name, (openByName.get(name) ?? 0) + 1);
  }

  function beforeOpen(name: string) {
    if (inForeign() && BREAKOUT.has(name)) leaveForeign();
    const ends = ENDS_ON_OPEN.get(name);
    if (ends) while (stack.length > 1 && ends.has(top().tag)) pop('own');
  }

  function endTag(name: string) {
    if ((name === 'p' || name === 'br') && inForeign()) leaveForeign();
    if (VOID.has(name)) {
      // "</br>" is read as a line break, as browsers do; other void end tags mean nothing.
      if (name === 'br') {
        attrs = NO_ATTRIBUTES;
        insert('br', true);
      }
      return;
    }
    if ((openByName.get(name) ?? 0) > 0) {
      while (top().tag !== name) pop('cut');
      pop('own');
    } else if (name === 'p') {
      // A stray "</p>" is an empty paragraph, as in a browser.
      attrs = NO_ATTRIBUTES;
      beforeOpen('p');
      insert('p', true);
    }
  }

  const callbacks: TokenizerCallbacks = {
    onopentagname(start, end) {
      tagName = slice(start, end).toLowerCase();
      attrs = NO_ATTRIBUTES;
    },
    onattribname(start, end) {
      attrName = slice(start, end).toLowerCase();
      attrValue = '';
    },
    onattribdata(start, end) {
      attrValue += slice(start, end);
    },
    onattribentity(codePoint) {
      attrValue += character(codePoint);
    },
    onattribend() {
      if (isKept(attrName) && attrs[attrName] === undefined) {
        if (attrs === NO_ATTRIBUTES) attrs = {};
        attrs[attrName] = attrValue;
      }
      attrName = '';
      attrValue = '';
    },
    onopentagend(end) {
      beforeOpen(tagName);
      if (RAW.includes(tagName) && (rawEnds.get(tagName) ?? -1) <= base + end) {
        // Its end tag never comes: the tag alone is dropped and the rest is read as markup.
        resumeAt = base + end + 1;
        tokenizer.pause();
        return;
      }
      insert(tagName, false);
    },
    onselfclosingtag() {
      beforeOpen(tagName);
      // The slash closes only SVG and MathML elements; HTML ignores it.
      const foreign = tagName === 'svg' || tagName === 'math' || inForeign();
      insert(tagName, foreign);
    },
    onclosetag(start, end) {
      endTag(slice(start, end).toLowerCase());
    },
    ontext(start, end) {
      text(slice(start, end));
    },
    ontextentity(codePoint) {
      text(character(codePoint));
    },
    oncdata() {},
    oncomment() {},
    ondeclaration() {},
    onprocessinginstruction() {},
    onend() {},
  };

  for (;;) {
    tokenizer = new Tokenizer({ decodeEntities: true }, callbacks);
    resumeAt = -1;
    tokenizer.write(base === 0 ? html : html.slice(base));
    if (resumeAt < 0) break;
    base = resumeAt;
  }
  tokenizer.end();
  while (stack.length > 1) pop('cut');
  root.ended = 'own';
  return root;
}
