// The history or travel essentials of a guide, one view for the three kinds: the guide's
// header, the heading, one block per entry (its title as plain text, its description as
// service HTML) and the guide's attractions and landmarks.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Country } from '../../../data/records/database/browse';
import { usePageState } from '../../../shell/page/usePageState';
import { AppColors, toColor } from '../../../ui/AppColors';
import { AppWidgets } from '../../../ui/AppWidgets';
import { HtmlHeading, HtmlView, headingMargin } from '../../../ui/html/HtmlView';
import { HEADERS } from '../guide/GuidePage';
import type { Guide } from '../guideKinds';
import type { DetailKind } from './detailKinds';
import { type DetailArgs, type EntryBlock, GuideDetailPageState } from './detailPageState';

export const SIDE = 15;
export const UNDER_HEADING = 20;

/** Between the title and its description, and between one entry and the next title, margins collapse as in one page of HTML. */
const TITLE_MARGIN = headingMargin(3);

function Entry({ block, index, last }: { block: EntryBlock; index: number; last: boolean }) {
  return (
    <View testID={`detail-entry-${index}`} style={styles.entry}>
      <HtmlHeading text={block.title} />
      <HtmlView html={block.html} testID={`detail-entry-${index}-html`} joinAbove={TITLE_MARGIN} joinBelow={last ? 0 : TITLE_MARGIN} />
    </View>
  );
}

export function GuideDetailPage<G extends Guide>({ kind, args, testID }: { kind: DetailKind<G>; args: DetailArgs<G>; testID: string }) {
  const state = usePageState(args, (nav) => new GuideDetailPageState(kind, args, { nav }));
  const { nav } = state;
  // An empty country: the header's country line stays empty.
  const [country] = useState(() => new Country());
  const [header] = useState(() => ({ goBack: () => nav.pop() }));
  const { tabScrollController, menuContext } = args;
  const owner = { [kind.guide.slot]: state.guide };
  return (
    <SafeAreaView testID={testID} style={styles.page}>
      <ScrollView>
        {HEADERS[kind.guide.slot](header, state.guide, country, state.imageIndex)}
        {AppWidgets.progressLine(false)}
        <View testID="detail-heading" style={styles.heading}>
          {AppWidgets.titleWidget(state.title)}
        </View>
        {state.blocks.map((block, i) => (
          <Entry key={i} block={block} index={i} last={i === state.blocks.length - 1} />
        ))}
        {AppWidgets.popularAttractions(nav, tabScrollController, menuContext, owner)}
        {AppWidgets.popularLandmarks(nav, tabScrollController, menuContext, owner)}
        <View style={styles.end} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toColor(AppColors.colorScreenBg) },
  heading: { paddingLeft: SIDE, marginBottom: UNDER_HEADING },
  entry: { paddingHorizontal: SIDE },
  end: { height: 30 },
});
