// The one view for service HTML: the model of htmlModel.ts drawn with our own Text, View and
// Image nodes, as a plain column of the page. Nothing in it is pressable and nothing but the
// pictures it names is loaded. Should drawing fail all the same, the view shows the markup's
// words as plain text and the error goes to crash reporting; the page around it stays.
import { Image, type ImageLoadEventData } from 'expo-image';
import { Component, type ErrorInfo, memo, type ReactNode, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { crashReporter } from '../../platform/crashReporter';
import { type ArgbColor, MaterialColors, toColor } from '../AppColors';
import { nunito } from '../fonts';
import { BOX_MARGIN, HEADING_SCALE, type HtmlBlock, htmlLayout, plainTextOf, type Span } from './htmlModel';

export const HTML_TEXT_SIZE = 15;
const LINE_HEIGHT = 1.4;

export interface HtmlViewProps {
  html: string | null | undefined;
  /** Body text size; headings and small text scale from it. */
  size?: number;
  color?: ArgbColor;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * The bottom margin of what is drawn just above, in points, and the top margin of what comes
   * just below: the view's own top and bottom margins collapse with them as a browser's do, so
   * only the larger of each pair shows.
   */
  joinAbove?: number;
  joinBelow?: number;
}

interface Look {
  size: number;
  color: string;
}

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

const spaceAbove = (above: number, look: Look): ViewStyle | null => (above > 0 ? { marginTop: above * look.size } : null);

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
  return blocks.map((block, i) => <BlockView key={i} block={block} look={look} spacing={spaceAbove(block.above, look)} />);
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
            <View key={i} style={[styles.item, spaceAbove(item.above, look)]}>
              <Text style={[spanStyle(PLAIN_SPAN, look), { color: look.color, width: look.size * LIST_INDENT }]}>
                {block.ordered ? `${block.start + i}.` : '\u2022'}
              </Text>
              <View style={styles.itemBody}>
                <Blocks blocks={item.blocks} look={look} />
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
      return <View style={[styles.rule, spacing]} />;
    case 'blank':
      return <View style={[{ height: block.lines * Math.round(look.size * LINE_HEIGHT) }, spacing]} />;
  }
}

const PLAIN_SPAN: Span = { text: '', bold: false, italic: false, underline: false, strike: false, mono: false, scale: 1 };

function HtmlColumn({ html, size, color, style, testID, joinAbove, joinBelow }: Required<Omit<HtmlViewProps, 'style'>> & Pick<HtmlViewProps, 'style'>) {
  const layout = useMemo(() => htmlLayout(html), [html]);
  const look = useMemo(() => ({ size, color: toColor(color) }), [size, color]);
  const outer = { paddingTop: Math.max(0, layout.top * size - joinAbove), paddingBottom: Math.max(0, layout.bottom * size - joinBelow) };
  return (
    <View testID={testID} style={[outer, style]}>
      <Blocks blocks={layout.blocks} look={look} />
    </View>
  );
}

interface FallbackProps {
  html: string | null | undefined;
  look: Look;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}

interface FallbackState {
  html: string | null | undefined;
  failed: boolean;
}

/** An error while drawing the markup: its words as plain text instead, until the text changes. */
class PlainTextFallback extends Component<FallbackProps, FallbackState> {
  state: FallbackState = { html: this.props.html, failed: false };

  static getDerivedStateFromError(): Partial<FallbackState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: FallbackProps, state: FallbackState): Partial<FallbackState> | null {
    return props.html === state.html ? null : { html: props.html, failed: false };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    crashReporter()
      .recordError(error, info.componentStack ?? error.stack, false)
      .catch(() => undefined);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const { html, look, style, testID } = this.props;
    return (
      <View testID={testID} style={style}>
        <Text style={[spanStyle(PLAIN_SPAN, look), { color: look.color }]}>{plainTextOf(html)}</Text>
      </View>
    );
  }
}

/**
 * Service HTML as a column. Parsing happens once per text; a parent that re-renders with the
 * same props does not redraw it.
 */
export const HtmlView = memo(function HtmlView({
  html,
  size = HTML_TEXT_SIZE,
  color = MaterialColors.black87,
  style,
  testID = 'html',
  joinAbove = 0,
  joinBelow = 0,
}: HtmlViewProps) {
  const look = useMemo(() => ({ size, color: toColor(color) }), [size, color]);
  return (
    <PlainTextFallback html={html} look={look} style={style} testID={testID}>
      <HtmlColumn html={html} size={size} color={color} style={style} testID={testID} joinAbove={joinAbove} joinBelow={joinBelow} />
    </PlainTextFallback>
  );
});

/** The top and bottom margin of a heading of `level`, in points. */
export function headingMargin(level: 1 | 2 | 3 | 4 | 5 | 6, size = HTML_TEXT_SIZE): number {
  return BOX_MARGIN[`h${level}`] * size;
}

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
  const margin = headingMargin(level, size);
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
