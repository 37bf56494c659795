// The one view for service HTML: the model of htmlModel.ts drawn with our own Text, View and
// Image nodes, as a plain column of the page. Nothing in it is pressable and nothing but the
// pictures it names is loaded.
import { Image, type ImageLoadEventData } from 'expo-image';
import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { type ArgbColor, MaterialColors, toColor } from '../AppColors';
import { nunito } from '../fonts';
import { type BoxTag, HEADING_SCALE, type HtmlBlock, htmlBlocks, type Span } from './htmlModel';

export const HTML_TEXT_SIZE = 15;
const LINE_HEIGHT = 1.4;

export interface HtmlViewProps {
  html: string | null | undefined;
  /** Body text size; headings and small text scale from it. */
  size?: number;
  color?: ArgbColor;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface Look {
  size: number;
  color: string;
}

/** Space above and below each kind of block, in body text sizes (the browser's defaults). */
const BOX_MARGIN: Readonly<Record<BoxTag, number>> = {
  div: 0, li: 0, p: 1, pre: 1, blockquote: 1,
  h1: 0.67 * HEADING_SCALE.h1, h2: 0.83 * HEADING_SCALE.h2, h3: 1 * HEADING_SCALE.h3,
  h4: 1.33 * HEADING_SCALE.h4, h5: 1.67 * HEADING_SCALE.h5, h6: 2.33 * HEADING_SCALE.h6,
};
const LIST_MARGIN = 1;
const LIST_INDENT = 1.6;

function spanStyle(span: Span, look: Look): TextStyle {
  const size = look.size * span.scale;
  const lines = [span.underline ? 'underline' : '', span.strike ? 'line-through' : ''].filter(Boolean).join(' ');
  return {
    ...(span.mono ? { fontFamily: 'monospace' } : nunito(span.bold ? 'w700' : 'w400')),
    fontSize: size,
    lineHeight: Math.round(size * LINE_HEIGHT),
    ...(span.italic ? { fontStyle: 'italic' } : null),
    ...(lines ? { textDecorationLine: lines as TextStyle['textDecorationLine'] } : null),
  };
}

function marginOf(block: HtmlBlock): number {
  if (block.kind === 'box') return BOX_MARGIN[block.tag];
  if (block.kind === 'list') return LIST_MARGIN;
  return 0;
}

/** A picture of the service: its own size when it fits, else the width with its proportions. */
function HtmlImage({ uri, width, height }: { uri: string; width: number | null; height: number | null }) {
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const w = width ?? natural?.width ?? null;
  const h = height ?? natural?.height ?? null;
  const ratio = w && h ? w / h : 16 / 9;
  const onLoad = (e: ImageLoadEventData) => {
    if (e.source.width > 0 && e.source.height > 0) setNatural({ width: e.source.width, height: e.source.height });
  };
  return (
    <Image
      testID="html-image"
      source={{ uri }}
      contentFit="contain"
      onLoad={onLoad}
      style={[styles.image, { aspectRatio: ratio }, w ? { maxWidth: w } : null]}
    />
  );
}

function Blocks({ blocks, look }: { blocks: HtmlBlock[]; look: Look }) {
  return blocks.map((block, i) => {
    // Margins between neighbours collapse to the larger one, as in a browser.
    const own = marginOf(block) * look.size;
    const before = i === 0 ? own : Math.max(0, own - marginOf(blocks[i - 1]) * look.size);
    const spacing: ViewStyle | null = own > 0 || before > 0 ? { marginTop: before, marginBottom: own } : null;
    return <BlockView key={i} block={block} look={look} spacing={spacing} />;
  });
}

function BlockView({ block, look, spacing }: { block: HtmlBlock; look: Look; spacing: ViewStyle | null }) {
  switch (block.kind) {
    case 'text':
      return (
        <Text style={[{ color: look.color }, spacing]}>
          {block.spans.map((span, i) => (
            <Text key={i} style={spanStyle(span, look)}>
              {span.text}
            </Text>
          ))}
        </Text>
      );
    case 'box':
      return (
        <View style={[spacing, block.tag === 'blockquote' ? { marginHorizontal: look.size * 2 } : null]}>
          <Blocks blocks={block.children} look={look} />
        </View>
      );
    case 'list':
      return (
        <View style={spacing}>
          {block.items.map((item, i) => (
            <View key={i} style={styles.item}>
              <Text style={[spanStyle(PLAIN_SPAN, look), { color: look.color, width: look.size * LIST_INDENT }]}>
                {block.ordered ? `${block.start + i}.` : '\u2022'}
              </Text>
              <View style={styles.itemBody}>
                <Blocks blocks={item} look={look} />
              </View>
            </View>
          ))}
        </View>
      );
    case 'image':
      return (
        <View style={spacing}>
          <HtmlImage uri={block.uri} width={block.width} height={block.height} />
        </View>
      );
    case 'rule':
      return <View style={[styles.rule, { marginVertical: look.size / 2 }]} />;
    case 'blank':
      return <View style={{ height: block.lines * Math.round(look.size * LINE_HEIGHT) }} />;
  }
}

const PLAIN_SPAN: Span = { text: '', bold: false, italic: false, underline: false, strike: false, mono: false, scale: 1 };

/**
 * Service HTML as a column. Parsing happens once per text; a parent that re-renders with the
 * same props does not redraw it.
 */
export const HtmlView = memo(function HtmlView({ html, size = HTML_TEXT_SIZE, color = MaterialColors.black87, style, testID = 'html' }: HtmlViewProps) {
  const blocks = useMemo(() => htmlBlocks(html), [html]);
  const look = useMemo(() => ({ size, color: toColor(color) }), [size, color]);
  return (
    <View testID={testID} style={style}>
      <Blocks blocks={blocks} look={look} />
    </View>
  );
});

/** A heading in the look of the view's headings, for a title that must stay plain text. */
export function HtmlHeading({
  text,
  level = 3,
  size = HTML_TEXT_SIZE,
  color = MaterialColors.black87,
  style,
}: {
  text: string | null | undefined;
  level?: 1 | 2 | 3 | 4 | 5 | 6;
  size?: number;
  color?: ArgbColor;
  /** Over the heading's own margins, e.g. none below when an HtmlView follows with its own. */
  style?: StyleProp<TextStyle>;
}) {
  const tag = `h${level}` as const;
  const span: Span = { ...PLAIN_SPAN, bold: true, scale: HEADING_SCALE[tag] };
  const margin = BOX_MARGIN[tag] * size;
  return (
    <Text accessibilityRole="header" style={[spanStyle(span, { size, color: '' }), { color: toColor(color), marginTop: margin, marginBottom: margin }, style]}>
      {text ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  image: { width: '100%' },
  item: { flexDirection: 'row' },
  itemBody: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: toColor(MaterialColors.grey) },
});
