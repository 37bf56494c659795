/*
 * Renders service HTML and checks what reaches the screen by walking the tree of host nodes: the
 * texts, the picture addresses, the styles and the absence of anything pressable. Ordinary markup,
 * markup that tries to run or load something, extreme nesting and a forced drawing error go
 * through the same helpers. Some tests spy on the htmlModel module, to make its layout step throw
 * or to count its calls. The heading and the folded view, which share the look of HtmlView, are
 * checked at the end.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { type CrashReporter, setCrashReporter } from '../../platform/crashReporter';
import { AppColors, MaterialColors, toColor } from '../AppColors';
import { NunitoFamily } from '../fonts';
import { FoldedHtml, READ_LESS, READ_MORE } from './FoldedHtml';
import * as model from './htmlModel';
import { HTML_TEXT_SIZE, HtmlHeading, HtmlView } from './HtmlView';

type Json = ReactTestRendererJSON;

/**
 * Lists the drawn host nodes in document order, a parent before its children. The tree may be
 * null, a single node or an array of roots, and strings are skipped because they belong to the
 * node that holds them.
 */
function nodes(): Json[] {
  const out: Json[] = [];
  const visit = (n: Json | Json[] | string | null) => {
    if (n === null || typeof n === 'string') return;
    if (Array.isArray(n)) return n.forEach(visit);
    out.push(n);
    (n.children ?? []).forEach((c) => visit(c as Json | string));
  };
  visit(screen.toJSON() as Json | Json[] | null);
  return out;
}

/** Every text the user sees, joined. */
function shownText(): string {
  // A text block is a Text around one Text per span. The outer one holds no string of its own and
  // drops out as empty, so `|` marks the borders between spans as well as between blocks: "A
  // <b>bold</b> word" gives "A |bold| word".
  return nodes()
    .filter((n) => n.type === 'Text')
    .map((n) => (n.children ?? []).filter((c) => typeof c === 'string').join(''))
    .filter((t) => t !== '')
    .join('|');
}

/**
 * The addresses handed to the image component, in drawing order; an empty list when there is no
 * picture. The source may arrive as a list or as a single object, so both forms are read.
 */
function pictures(): string[] {
  return screen.queryAllByTestId('html-image').map((img) => {
    const source = img.props.source as { uri: string }[] | { uri: string };
    return Array.isArray(source) ? source[0].uri : source.uri;
  });
}

/** Nothing drawn may act on a tap or call itself a link or a button. */
function expectNothingActs() {
  // Looks at every host node and not just the texts, so a handler on a surrounding View would be
  // found too.
  for (const n of nodes()) {
    for (const name of ['onPress', 'onClick', 'onLongPress', 'onPressIn', 'onResponderRelease', 'href']) expect(n.props[name]).toBeUndefined();
    expect(['link', 'button']).not.toContain(n.props.accessibilityRole);
    expect(['link', 'button']).not.toContain(n.props.role);
  }
}

/**
 * The style of the innermost Text with this content, its style arrays merged into one object. That
 * is the span, which carries font and size; the colour sits on the block's Text around it.
 */
function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('HtmlView draws', () => {
  it.each([
    { case: 'paragraphs', html: '<p>First.</p>\n  <p>Second   one,\n spread.</p>', text: 'First.|Second one, spread.' },
    { case: 'bold and slanted runs', html: '<p>A <b>bold</b> and <em>slanted</em> word</p>', text: 'A |bold| and |slanted| word' },
    { case: 'entities and &nbsp;', html: '<p>Caf&eacute;&nbsp;&amp;&nbsp;bar &lt;3 &#8364;5</p>', text: 'Café\u00a0&\u00a0bar <3 €5' },
    { case: 'line breaks', html: '<p>Line one<br/>line two<br>line three</p>', text: 'Line one\nline two\nline three' },
    { case: 'the history block with its closing empty line', html: '<h3>Old town</h3><p>Walls<br/>&nbsp;</p>', text: 'Old town|Walls\n\u00a0' },
    { case: 'a list', html: '<ul><li>Tower</li><li>Bridge</li></ul>', text: '\u2022|Tower|\u2022|Bridge' },
    { case: 'a numbered list from its start', html: '<ol start="4"><li>Four</li><li>Five</li></ol>', text: '4.|Four|5.|Five' },
    { case: 'a link as plain text', html: '<p>See <a href="https://site.example/">the site</a> now</p>', text: 'See the site now' },
    { case: 'unknown elements by their text', html: '<p><blink>Still</blink> <font color="red">here</font></p>', text: 'Still here' },
    { case: 'nothing for an empty text', html: '', text: '' },
  ])('$case', async ({ html, text }) => {
    await renderAsync(<HtmlView html={html} />);
    expect(shownText()).toBe(text);
    // Runs for each row, so the link row shows its words and still must not act as a link.
    expectNothingActs();
  });

  it('bold in the bold face, slanted in italics, headings bigger and bold', async () => {
    await renderAsync(<HtmlView html="<h3>Title</h3><p>Plain <strong>strong</strong> <i>it</i></p>" />);
    expect(styleOf('Plain ')).toMatchObject({ fontFamily: NunitoFamily.w400, fontSize: HTML_TEXT_SIZE });
    expect(styleOf('strong')).toMatchObject({ fontFamily: NunitoFamily.w700 });
    // Slanting does not change the family: the face is picked by boldness alone, and italics come
    // from fontStyle.
    expect(styleOf('it')).toMatchObject({ fontStyle: 'italic', fontFamily: NunitoFamily.w400 });
    // 15 × 1.17 = 17.55 points.
    expect(styleOf('Title')).toMatchObject({ fontFamily: NunitoFamily.w700, fontSize: HTML_TEXT_SIZE * 1.17 });
  });
});

describe('HtmlView with hostile markup', () => {
  afterEach(() => {
    // Several rows try to set this global. It is removed after each test so that one row cannot
    // make the next one fail.
    delete (globalThis as { hostile?: unknown }).hostile;
  });

  // `text` is what must remain visible and `pictures` the addresses that may be loaded. In these
  // rows https pictures pass and so does plain http on loopback, while http on another host and
  // file:, data: and javascript: sources are dropped.
  it.each([
    { case: '<script>', html: '<script>globalThis.hostile = 1</script><p>Safe</p>', text: 'Safe', pictures: [] },
    { case: '<style> and style=', html: '<style>p { display: none }</style><p style="color: red; font-size: 90px">Styled</p>', text: 'Styled', pictures: [] },
    { case: 'onclick', html: '<p onclick="globalThis.hostile = 1">Tap me</p>', text: 'Tap me', pictures: [] },
    { case: '<iframe>', html: '<iframe src="https://evil.example/"><p>inside</p></iframe><p>After</p>', text: 'After', pictures: [] },
    { case: 'other frames and embeds', html: '<object data="https://evil.example/x"></object><embed src="https://evil.example/y"><svg onload="x()"><text>svg</text></svg><p>End</p>', text: 'End', pictures: [] },
    { case: '<img src="javascript:…">', html: '<img src="javascript:globalThis.hostile=1"><p>After</p>', text: 'After', pictures: [] },
    { case: 'onerror=', html: '<img src="nowhere" onerror="globalThis.hostile = 1"><p>After</p>', text: 'After', pictures: [] },
    { case: 'a javascript: link', html: '<a href="javascript:globalThis.hostile=1" onclick="x()">Win a prize</a>', text: 'Win a prize', pictures: [] },
    { case: 'a file: picture', html: '<img src="file:///data/user/0/app/files/secret.png">', text: '', pictures: [] },
    { case: 'a data: picture', html: '<img src="data:image/png;base64,iVBORw0KGgo=">', text: '', pictures: [] },
    { case: 'an https picture with onerror', html: '<img src="https://pics.example/a.png" onerror="globalThis.hostile = 1">', text: '', pictures: ['https://pics.example/a.png'] },
    { case: 'a plain http picture of another host', html: '<img src="http://other.host/a.png">', text: '', pictures: [] },
    { case: 'a plain http picture on loopback', html: '<img src="http://127.0.0.1:8787/a.png">', text: '', pictures: ['http://127.0.0.1:8787/a.png'] },
  ])('$case: nothing runs, acts or loads but allowed pictures', async ({ html, text, pictures: allowed }) => {
    await renderAsync(<HtmlView html={html} />);
    expect(shownText()).toBe(text);
    expect(pictures()).toEqual(allowed);
    expectNothingActs();
    // Still undefined, so none of the scripts or handlers in the markup has run.
    expect((globalThis as { hostile?: unknown }).hostile).toBeUndefined();
  });

  it('a style attribute changes nothing', async () => {
    await renderAsync(<HtmlView html={'<p style="color: red; font-size: 90px">Styled</p>'} />);
    // The size stays at 15, not the 90 the attribute asks for.
    expect(styleOf('Styled')).toMatchObject({ fontSize: HTML_TEXT_SIZE });
    // Spans set no colour, so the check climbs from the span to the nodes around it.
    expect(StyleSheet.flatten(screen.getByText('Styled').parent?.parent?.props.style)?.color ?? toColor(MaterialColors.black87)).toBe(toColor(MaterialColors.black87));
  });
});

/** The most nodes standing one inside the other in what is drawn. */
function drawnDepth(): number {
  // Walks with a stack of its own instead of recursing, so a deep drawing does not turn into
  // equally deep calls. Each entry pairs a node with its depth: a root counts as 1, its children
  // as 2, and the roots of an array share one depth.
  let deepest = 0;
  const stack: [Json, number][] = [];
  const push = (n: Json | Json[] | string | null, d: number) => {
    if (n === null || typeof n === 'string') return;
    if (Array.isArray(n)) n.forEach((c) => push(c, d));
    else stack.push([n, d]);
  };
  push(screen.toJSON() as Json | Json[] | null, 1);
  while (stack.length > 0) {
    const [n, d] = stack.pop()!;
    deepest = Math.max(deepest, d);
    (n.children ?? []).forEach((c) => push(c as Json | string, d + 1));
  }
  return deepest;
}

describe('HtmlView cannot be taken down', () => {
  it('100,000 nested boxes: drawn within 1 s, the text shown, the drawing at most about MAX_DEPTH deep', async () => {
    const html = `${'<div>'.repeat(100_000)}Deep down${'</div>'.repeat(100_000)}<p>After</p>`;
    // Started after the markup string is built, so the second covers parsing and drawing alone.
    const started = performance.now();
    await renderAsync(<HtmlView html={html} />);
    expect(performance.now() - started).toBeLessThan(1000);
    expect(shownText()).toBe('Deep down|After');
    // The extra ten leave room for nodes the view adds around the boxes, such as the column's View
    // and the two nested Texts of a text block.
    expect(drawnDepth()).toBeLessThan(model.MAX_DEPTH + 10);
  });

  // Each element the view drops, left open and then closed, between two paragraphs.
  const VOID = new Set(['param', 'meta', 'link', 'base', 'source', 'track', 'area', 'input', 'embed', 'frame']);
  // Takes the tags from the model's own set, so a tag added there is tested without a change here.
  // Each is wrapped in an array because it.each spreads a row into arguments.
  it.each([...model.DROPPED].map((tag) => [tag]))('<%s> hides no text after it', async (tag) => {
    const view = await renderAsync(<HtmlView html={`<p>Before</p><${tag} onclick="x()">Inside<p>After</p>`} />);
    // Left open, the tag may or may not take "Inside" with it, so the pattern accepts both; the
    // paragraphs before and after must show.
    expect(shownText()).toMatch(/^Before\|.*After$/);
    expectNothingActs();
    await view.rerenderAsync(<HtmlView html={`<p>Before</p><${tag}>Inside</${tag}><p>After</p>`} />);
    // Closed, it goes with its content; a void element has none, so what follows it shows.
    expect(shownText()).toBe(VOID.has(tag) ? 'Before|Inside|After' : 'Before|After');
  });

  describe('an error while drawing', () => {
    // Pairs of the error and its fatal flag, in the order reported.
    const recorded: [unknown, boolean][] = [];
    const reporter: CrashReporter = {
      initialize: async () => {},
      recordError: async (error, _stack, fatal) => {
        recorded.push([error, fatal]);
      },
    };
    beforeEach(() => {
      // Emptied in place, because the reporter above writes to this same array.
      recorded.length = 0;
      setCrashReporter(reporter);
      // React prints errors caught by a boundary; the mock keeps that expected output out of the
      // test log.
      jest.spyOn(console, 'error').mockImplementation(() => {});
    });
    afterEach(() => {
      setCrashReporter(null);
      jest.restoreAllMocks();
    });

    it('shows the markup as plain text and records the error; the next text is drawn again', async () => {
      const failure = new Error('drawing failed');
      // Throws on every call until restored, since React may try a failed render again before it
      // turns to the boundary. The error arises inside HtmlColumn, which is a child of the
      // boundary and can therefore be caught by it.
      const layout = jest.spyOn(model, 'htmlLayout').mockImplementation(() => {
        throw failure;
      });
      const view = await renderAsync(<HtmlView html="<h3>Old town</h3><p>The <b>walls</b> &amp; gates</p>" testID="entry" />);
      // No `|` here: the fallback puts the words into a single Text. The tags are gone and the
      // entity is decoded.
      expect(shownText()).toBe('Old town The walls & gates');
      // The fallback carries the same testID, so whoever looks the view up still finds it.
      expect(screen.getByTestId('entry')).toBeOnTheScreen();
      // Reported once and as not fatal, since the page lives on.
      expect(recorded).toEqual([[failure, false]]);

      layout.mockRestore();
      // The text has to differ from the failed one: the boundary clears its failed state when
      // `html` changes, and the same text again would leave the fallback up.
      await view.rerenderAsync(<HtmlView html="<p>The <b>walls</b></p>" testID="entry" />);
      expect(shownText()).toBe('The |walls');
    });
  });
});

describe('HtmlView spacing', () => {
  /** The top margin of the block that holds `text`. */
  const spaceAbove = (text: string) => {
    // Climbs from the text to the nearest ancestor with a top margin, as the margin may sit on the
    // block's Text or on a View around it. With none up to the root the answer is 0.
    let n = screen.getByText(text).parent;
    while (n && StyleSheet.flatten(n.props.style)?.marginTop === undefined) n = n.parent;
    return n ? StyleSheet.flatten(n.props.style).marginTop : 0;
  };

  it('one margin between blocks, none for an empty paragraph, the outer margins at the edges', async () => {
    await renderAsync(<HtmlView html="<p>One</p><p></p><p>Two</p>" />);
    // One margin of 15. If the empty paragraph counted as a block of its own, its margin would
    // show up here or as a gap before it.
    expect(spaceAbove('Two')).toBe(HTML_TEXT_SIZE);
    // The margins at the edges are drawn as padding of the column, which lets the view reduce them
    // by what its neighbours already have.
    expect(StyleSheet.flatten(screen.getByTestId('html').props.style)).toMatchObject({ paddingTop: HTML_TEXT_SIZE, paddingBottom: HTML_TEXT_SIZE });
  });

  // What is left is the view's own margin of 15 less the neighbour's, never below zero: 15 - 10 =
  // 5 above and 15 - 5 = 10 below. In the second row 15 - 20 and 15 - 17.55 are negative, so both
  // become 0.
  it.each([
    { case: 'a smaller margin of a neighbour', joinAbove: 10, joinBelow: 5, top: 5, bottom: 10 },
    { case: 'a larger margin of a neighbour', joinAbove: 20, joinBelow: 17.55, top: 0, bottom: 0 },
  ])('the outer margins collapse with $case', async ({ joinAbove, joinBelow, top, bottom }) => {
    await renderAsync(<HtmlView html="<p>One</p>" joinAbove={joinAbove} joinBelow={joinBelow} />);
    expect(StyleSheet.flatten(screen.getByTestId('html').props.style)).toMatchObject({ paddingTop: top, paddingBottom: bottom });
  });
});

describe('HtmlView redraws', () => {
  it('a parent drawn again with the same text does not parse it again', async () => {
    // A spy without a replacement: the real layout still runs and its calls are counted.
    const parse = jest.spyOn(model, 'htmlLayout');
    function Parent({ tick }: { tick: number }) {
      return (
        <>
          <Text>{`tick ${tick}`}</Text>
          <HtmlView html="<p>Same</p>" />
        </>
      );
    }
    const view = await renderAsync(<Parent tick={0} />);
    await view.rerenderAsync(<Parent tick={1} />);
    await view.rerenderAsync(<Parent tick={2} />);
    // Shows that the parent did draw again; otherwise a single parse would prove nothing.
    expect(screen.getByText('tick 2')).toBeTruthy();
    // The view is memoised and its one prop is an equal string each time, so the later renders
    // stop before the layout step.
    expect(parse).toHaveBeenCalledTimes(1);
    parse.mockRestore();
  });
});

describe('HtmlHeading', () => {
  it('shows a title literally, in the third-level heading look', async () => {
    await renderAsync(<HtmlHeading text="<b>Old</b> town" />);
    // The tags are part of the title here: HtmlHeading passes its text on without parsing it.
    expect(screen.getByRole('header', { name: '<b>Old</b> town' })).toBeTruthy();
    expect(styleOf('<b>Old</b> town')).toMatchObject({ fontFamily: NunitoFamily.w700, fontSize: HTML_TEXT_SIZE * 1.17 });
  });
});

describe('FoldedHtml', () => {
  const LONG = '<p>One</p><p>Two</p><p>Three</p>';

  // The test renderer computes no layout, so the handler is called by hand, inside act() so that
  // the new height is drawn before the test goes on. The handler sits on the inner content and not
  // on the clipped box, which is why it reports the full height.
  async function measure(height: number) {
    await act(async () => {
      screen.getByTestId('html-content').props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
    });
  }

  it('shows the top fifth of its drawn height until opened, then all of it', async () => {
    const onToggle = jest.fn();
    const view = await renderAsync(<FoldedHtml html={LONG} expanded={false} onToggle={onToggle} />);
    // Nothing shows before the height is known.
    expect(StyleSheet.flatten(screen.getByTestId('html-fold').props.style)).toMatchObject({ height: 0, overflow: 'hidden' });
    await measure(500);
    // A fifth of the measured height: 500 × 1/5 = 100.
    expect(StyleSheet.flatten(screen.getByTestId('html-fold').props.style)).toMatchObject({ height: 100, overflow: 'hidden' });
    const link = screen.getByRole('button', { name: READ_MORE });
    expect(StyleSheet.flatten(link.props.style)).toMatchObject({ color: toColor(AppColors.colorPrimary) });

    await fireEventAsync.press(link);
    // Pressing only calls back. The flag belongs to the parent, so the test passes `expanded`
    // itself in the next step.
    expect(onToggle).toHaveBeenCalledTimes(1);
    await view.rerenderAsync(<FoldedHtml html={LONG} expanded onToggle={onToggle} />);
    // Open, the box has no style at all and flattening gives undefined, hence the empty object.
    expect(StyleSheet.flatten(screen.getByTestId('html-fold').props.style) ?? {}).not.toHaveProperty('height');
    expect(screen.getByRole('button', { name: READ_LESS })).toBeTruthy();
    // Folding clips by height and leaves the texts in the tree, so it is the missing height above
    // that proves the text is open; this line checks that the content is complete.
    expect(shownText()).toContain('One|Two|Three');
  });
});
