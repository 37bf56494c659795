/*
 * Checks that service HTML turned into blocks keeps its readable text, ends elements where a
 * browser would, stays within a depth limit and collapses margins. The helpers reduce the block
 * tree from `htmlLayout` to plain values, such as texts in reading order or rows of spacing, so
 * that a case is one input and one short expectation. Those tables run the parser, the walk and
 * the margin pass together. `plainTextOf` has a table of its own, because it works on the string
 * without building a tree.
 */
import { HOSTILE_HTML } from '../../../test/hostileHtml';
import { type HtmlBlock, type HtmlLayout, MAX_DEPTH, htmlLayout, plainTextOf } from './htmlModel';

/** The texts of the blocks in reading order, one per text block. */
function texts(blocks: readonly HtmlBlock[]): string[] {
  const out: string[] = [];
  const visit = (b: HtmlBlock) => {
    // Spans are joined, so a change of style does not split an entry. Images, rules and blanks add
    // nothing.
    if (b.kind === 'text') out.push(b.spans.map((s) => s.text).join(''));
    else if (b.kind === 'box') b.children.forEach(visit);
    else if (b.kind === 'list') b.items.forEach((item) => item.blocks.forEach(visit));
  };
  blocks.forEach(visit);
  return out;
}

function pictures(blocks: readonly HtmlBlock[]): string[] {
  const out: string[] = [];
  const visit = (b: HtmlBlock) => {
    if (b.kind === 'image') out.push(b.uri);
    else if (b.kind === 'box') b.children.forEach(visit);
    else if (b.kind === 'list') b.items.forEach((item) => item.blocks.forEach(visit));
  };
  blocks.forEach(visit);
  return out;
}

/** How many boxes and lists stand around the deepest block. */
function depth(blocks: readonly HtmlBlock[]): number {
  let deepest = 0;
  // An explicit stack, so the depth measured is not bounded by the call stack. Lists come off out
  // of reading order, which is harmless as only the maximum counts.
  const stack: [readonly HtmlBlock[], number][] = [[blocks, 0]];
  while (stack.length > 0) {
    const [list, d] = stack.pop()!;
    deepest = Math.max(deepest, d);
    for (const b of list) {
      if (b.kind === 'box') stack.push([b.children, d + 1]);
      else if (b.kind === 'list') b.items.forEach((item) => stack.push([item.blocks, d + 1]));
    }
  }
  return deepest;
}

const textOf = (html: string) => texts(htmlLayout(html).blocks);

describe('hostile markup never hides the text after it', () => {
  it.each(HOSTILE_HTML.map((payload) => [payload]))('%j', (payload) => {
    // The payload stands once between closed paragraphs and once inside a bare run of text, where
    // no block boundary separates it from its neighbours.
    for (const html of [`<p>Before</p>${payload}<p>After the payload</p>`, `Before ${payload} After the payload`]) {
      const layout = htmlLayout(html);
      const shown = texts(layout.blocks).join('|');
      // Only the two ends are pinned: a payload may show text of its own in between.
      expect(shown).toMatch(/^Before\b/);
      expect(shown).toMatch(/After the payload$/);
      // `every` also holds for an empty list, so a payload that draws no picture passes.
      expect(pictures(layout.blocks).every((uri) => uri === 'https://pics.example/a.png')).toBe(true);
    }
  });
});

/** The blocks as a short text: "p(a) list[b|c]". */
function shape(blocks: readonly HtmlBlock[]): string {
  return blocks
    .map((b) => {
      switch (b.kind) {
        case 'text':
          return b.spans.map((s) => s.text).join('');
        case 'box':
          return `${b.tag}(${shape(b.children)})`;
        case 'list':
          return `list[${b.items.map((item) => shape(item.blocks)).join('|')}]`;
        // Images, rules and blanks show as their kind alone.
        default:
          return b.kind;
      }
    })
    .join(' ');
}

describe('elements ended by the next one, as a browser ends them', () => {
  // `dl`, `dt` and `dd` all become "div" boxes, and `dd` ends the open `dt`, hence two siblings
  // inside one box. The stray `</p>` does insert an empty paragraph, but the margin pass removes
  // it, so the shape shows only "p(a) b".
  it.each([
    ['<p>a<p>b', 'p(a) p(b)'],
    ['<ul><li>a<li>b</ul>after', 'list[a|b] after'],
    ['<h2>a<h3>b', 'h2(a) h3(b)'],
    ['<p>a<div>b</div>', 'p(a) div(b)'],
    ['<dl><dt>a<dd>b</dl>', 'div(div(a) div(b))'],
    ['<p>a</p></p>b', 'p(a) b'],
    ['a</br>b', 'a\nb'],
  ])('%j', (html, blocks) => {
    expect(shape(htmlLayout(html).blocks)).toBe(blocks);
  });
});

describe('a dropped element', () => {
  // What shows depends on how the element ended: "own" drops its content, "cut" keeps it. A cut
  // element is walked inline, so "Before" and "Buy" land in one run and read "BeforeBuy". In the
  // `textarea` row the last end tag found lies before the end of the opening tag, so the tokenizer
  // restarts after that tag and reads "typed" as ordinary markup.
  it.each([
    { case: 'closed: goes with its content', html: '<button>Buy</button>After', shown: ['After'] },
    { case: 'left open to the end: only its tag goes', html: 'Before<button>Buy<p>After</p>', shown: ['BeforeBuy', 'After'] },
    { case: 'cut off by the end of the element around it', html: '<div><button>Buy</div><p>After</p>', shown: ['Buy', 'After'] },
    { case: 'ended by a sibling that cannot sit inside it', html: '<select><option>One<option>Two</select>After', shown: ['After'] },
    { case: 'nested in one cut off: still dropped when it ends itself', html: '<div><button><script>code</script>Buy</div>', shown: ['Buy'] },
    { case: 'self-closing in SVG', html: '<svg/>After', shown: ['After'] },
    { case: 'SVG left by an HTML paragraph, as a browser leaves it', html: '<svg><text>drawn</text><p>After</p></svg>', shown: ['After'] },
    { case: 'SVG holding HTML, left open', html: '<svg><foreignObject><p>Inside</p>', shown: ['Inside'] },
    { case: 'a script read raw to its end tag', html: '<script>if (a < b) x("<p>")</script>After', shown: ['After'] },
    { case: 'a script whose end tag never comes: the rest is read as markup', html: '<script>code<p>After</p>', shown: ['code', 'After'] },
    { case: 'a second script left open after a closed one', html: '<script>one</script><script>two<p>After</p>', shown: ['two', 'After'] },
    { case: 'a raw text whose only end tag sits in its own attribute', html: '<textarea title="</textarea>">typed<p>After</p>', shown: ['typed', 'After'] },
    { case: 'a list item cut off inside a list', html: '<ul><button><li>One</li><li>Two</li></ul>', shown: ['One', 'Two'] },
  ])('$case', ({ html, shown }) => {
    // The whole list is compared, so leaked script code fails a case just as lost text does.
    expect(textOf(html)).toEqual(shown);
  });
});

describe('nesting', () => {
  it.each([
    { case: 'boxes', open: '<div>', close: '</div>' },
    { case: 'boxes left open', open: '<blockquote>', close: '' },
    { case: 'lists', open: '<ul><li>', close: '</li></ul>' },
    { case: 'inline elements', open: '<b>', close: '</b>' },
    { case: 'paragraphs in spans', open: '<span><p>', close: '' },
    { case: 'dropped elements left open', open: '<object>', close: '' },
    { case: 'scripts left open', open: '<script>', close: '' },
  ])('100,000 levels of $case: the text shows, at most MAX_DEPTH deep, within 1 s', ({ open, close }) => {
    // With an empty `close` the elements stay open until the text ends, and the last paragraph
    // then opens inside them. It must still come out as an entry of its own.
    const html = `${open.repeat(100_000)}Deep down${close.repeat(100_000)}<p>After</p>`;
    const started = performance.now();
    const { blocks } = htmlLayout(html);
    expect(performance.now() - started).toBeLessThan(1000);
    expect(texts(blocks)).toEqual(['Deep down', 'After']);
    // An upper bound, not an equality: inline and cut-off dropped elements add no depth, so those
    // rows stay far below the limit.
    expect(depth(blocks)).toBeLessThanOrEqual(MAX_DEPTH);
  });

  it('below the limit the boxes stay; past it their texts follow each other flat', () => {
    // Each level carries its number as text: `nested(2)` is `<div>0<div>1</div></div>`. A lost or
    // reordered level therefore shows in the texts.
    const nested = (n: number) => Array.from({ length: n }, (_, i) => `<div>${i}`).join('') + '</div>'.repeat(n);
    expect(depth(htmlLayout(nested(5)).blocks)).toBe(5);
    // Levels 0 to `MAX_DEPTH` - 1 become boxes. The five below them are flushed as separate text
    // blocks into the innermost box, so their numbers do not run together.
    const deep = htmlLayout(nested(MAX_DEPTH + 5)).blocks;
    expect(depth(deep)).toBe(MAX_DEPTH);
    expect(texts(deep)).toEqual(Array.from({ length: MAX_DEPTH + 5 }, (_, i) => String(i)));
  });

  it('1,000,000 stray end tags under 1,000 open boxes take no longer than their reading', () => {
    const started = performance.now();
    // No `span` is open, so the count per name rejects each end tag at once. Searching the 1,000
    // open boxes every time would take 1,000,000,000 steps.
    expect(textOf(`${'<div>'.repeat(1000)}${'</span>'.repeat(1_000_000)}End`)).toEqual(['End']);
    expect(performance.now() - started).toBeLessThan(2000);
  });
});

/** The blocks' spacing as [text, above] pairs, depth first, and the outer margins. */
function spacing(layout: HtmlLayout) {
  const rows: [string, number][] = [];
  const visit = (b: HtmlBlock, above: number) => {
    // The margin pass removes boxes that draw nothing, so an "empty box" row would appear as an
    // unexpected extra.
    if (b.kind === 'text') rows.push([b.spans.map((s) => s.text).join(''), round(above)]);
    else if (b.kind === 'box' && b.children.length === 0) rows.push(['empty box', round(above)]);
    // A container's first block stands where the container stands.
    else if (b.kind === 'box') b.children.forEach((c, i) => visit(c, i === 0 ? above : c.above));
    else if (b.kind === 'list') b.items.forEach((item, i) => item.blocks.forEach((c, j) => visit(c, j > 0 ? c.above : i === 0 ? above : item.above)));
    else rows.push([b.kind, round(above)]);
  };
  layout.blocks.forEach((b) => visit(b, b.above));
  return { rows, top: round(layout.top), bottom: round(layout.bottom) };
}
/**
 * Margins are floating point products, such as 1.67 * 0.83 = 1.3861 for an `h5`, while `toEqual`
 * compares exactly; two decimals are enough here.
 */
const round = (n: number) => Math.round(n * 100) / 100;

describe('margins collapse as a browser collapses them', () => {
  // Adjoining margins give their maximum, not their sum: the heading's 1.17 beats the paragraph's
  // 1. In the history entry the second `<p>` ends the first, which is empty and merges its margin
  // of 1 into the next. The final `</p>` is stray and becomes another empty paragraph, which
  // supplies the bottom margin of 1 after the loose line.
  it.each([
    { case: 'two paragraphs: one margin between', html: '<p>a</p><p>b</p>', rows: [['a', 0], ['b', 1]], top: 1, bottom: 1 },
    { case: 'an empty paragraph adds nothing', html: '<p>a</p><p></p><p>b</p>', rows: [['a', 0], ['b', 1]], top: 1, bottom: 1 },
    { case: 'a paragraph in a box: its margin goes through the box', html: '<div><p>a</p></div><p>b</p>', rows: [['a', 0], ['b', 1]], top: 1, bottom: 1 },
    { case: 'a heading and a paragraph: the larger margin', html: '<h3>T</h3><p>x</p>', rows: [['T', 0], ['x', 1.17]], top: 1.17, bottom: 1 },
    {
      case: 'an entry of the history: its empty paragraphs and the line it adds',
      html: '<p><p>The story.</p><br/>&nbsp;</p>',
      rows: [['The story.', 0], ['\n\u00a0', 1]],
      top: 1,
      bottom: 1,
    },
    { case: 'a list in a list item has no margins of its own', html: '<ul><li>a<ul><li>b</li></ul></li></ul>', rows: [['a', 0], ['b', 0]], top: 1, bottom: 1 },
    { case: 'list items: the margins of their paragraphs between them', html: '<ul><li><p>a</p></li><li><p>b</p></li></ul>', rows: [['a', 0], ['b', 1]], top: 1, bottom: 1 },
    { case: 'a rule: half a line on each side', html: 'a<hr>b', rows: [['a', 0], ['rule', 0.5], ['b', 0.5]], top: 0, bottom: 0 },
    { case: 'nothing but empty paragraphs', html: '<p></p><p></p>', rows: [], top: 1, bottom: 1 },
  ])('$case', ({ html, rows, top, bottom }) => {
    expect(spacing(htmlLayout(html))).toEqual({ rows, top, bottom });
  });
});

describe('plainTextOf', () => {
  // A tag becomes a space, so "town" and "walls" stay apart. A "<" before a space is text, while
  // "<unclosed" counts as a tag up to the end. Names outside the small entity table stay as
  // written, and code points that are zero or out of range become U+FFFD.
  it.each([
    ['<p>Old <b>town</b></p><p>walls</p>', 'Old town walls'],
    ['Caf&eacute; &amp; bar &#8364;5 &#x41;&nbsp;b', 'Caf&eacute; & bar €5 A\u00a0b'],
    ['a < b and <unclosed', 'a < b and'],
    ['&#0;&#x110000;', '\ufffd\ufffd'],
  ])('%j reads %j', (html, text) => {
    expect(plainTextOf(html)).toBe(text);
  });

  it('takes no longer than its reading for 200,000 "<" without ">"', () => {
    const started = performance.now();
    // The tag pattern may end at the end of the text, so the first "<a" takes everything after it
    // in one match. If it required ">", each "<" would scan to the end and fail, which is
    // quadratic.
    expect(plainTextOf(`text ${'<a'.repeat(200_000)}`)).toBe('text');
    expect(performance.now() - started).toBeLessThan(1000);
  });
});
