// "Booking Overview": the signed-in user's bookings under "Upcoming" and "Past".
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Order } from '../../data/records/Order';
import type { TabPageArgs } from '../../shell/navigation/routes';
import { usePageState } from '../../shell/page/usePageState';
import { AppColors, MaterialColors, toColor } from '../../ui/AppColors';
import { AppWidgets } from '../../ui/AppWidgets';
import { AutoText } from '../../ui/widgets/AutoText';
import { BackArrow } from '../../ui/widgets/BackArrow';
import { Glyph, Glyphs } from '../../ui/widgets/glyph';
import { Spinner } from '../../ui/widgets/Spinner';
import { TextTabs } from '../../ui/widgets/TextTabs';
import { BookingsPageState } from './bookingsPageState';
import { OrderItem } from './OrderItem';
import { BOOKING_LINKS } from './seamLinks';

/**
 * The state object holds the bookings and this component redraws from it. The title, e-mail and
 * tabs are the list's header, so they scroll away with the rows, and the spinner or empty text
 * takes the place of rows.
 */
export function BookingsPage(props: TabPageArgs) {
  const state = usePageState(props, (nav) => new BookingsPageState(props, { nav, links: BOOKING_LINKS }));
  // These three handlers keep their identity while the state object stays the same. OrderItem is
  // memoised, so functions created anew on each render would make every visible row render again.
  const open = useCallback((o: Order) => state.openOrder(o), [state]);
  const address = useCallback((o: Order) => state.openAddress(o), [state]);
  const voucher = useCallback((o: Order) => state.openVoucher(o), [state]);
  // Null means the chosen tab has bookings to list. The text is used only once loading has ended.
  const empty = state.emptyText();
  // The list gets no rows while loading, which is what brings up the spinner. The key starts with
  // the position because an order id may be missing or repeated: two orders without one get "0:"
  // and "1:".
  return (
    <SafeAreaView testID="bookings-page" style={styles.page}>
      <FlatList
        data={state.isLoading ? [] : state.shownOrders()}
        keyExtractor={(o, i) => `${i}:${o.orderId ?? ''}`}
        renderItem={({ item }) => <OrderItem order={item} onOpen={open} onAddress={address} onVoucher={voucher} />}
        ListHeaderComponent={
          <View style={styles.header}>
            <View style={styles.topRow}>
              <BackArrow onPress={() => state.back()} />
              <Glyph glyph={Glyphs.search} size={25} color={MaterialColors.black} />
            </View>
            {AppWidgets.titleSmallWidget('Booking Overview')}
            {AppWidgets.titleWidget(state.email)}
            {state.tabs.length > 0 && <TextTabs labels={state.tabs} selected={state.selectedTab} gap={25} onSelect={(label) => state.selectTab(label)} />}
          </View>
        }
        ListEmptyComponent={
          state.isLoading ? (
            <Spinner />
          ) : empty !== null ? (
            <AutoText size={15} style={styles.empty}>
              {empty}
            </AutoText>
          ) : null
        }
      />
    </SafeAreaView>
  );
}

/**
 * Side padding belongs to the header alone, because each OrderItem brings its own margin of 15.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toColor(AppColors.colorScreenBg) },
  header: { paddingHorizontal: 15, gap: 10 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 10 },
  empty: { textAlign: 'center', marginTop: 50 },
});
