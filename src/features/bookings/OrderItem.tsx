// One booking of the list: its picture card beside its place, start, "Manage booking" and
// "Get voucher" rows, with a separator below.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Order } from '../../data/records/Order';
import { AppWidgets } from '../../ui/AppWidgets';
import { QvLine } from '../../ui/controls/QvLine';
import { firstAddress, hasVoucher, startDateOf } from './bookingLinks';
import { BookingRow } from './BookingRow';

/**
 * Each handler takes the order as its argument, so the parent can hand the same three functions to
 * all rows.
 */
export interface OrderItemProps {
  order: Order;
  onOpen: (order: Order) => void;
  onAddress: (order: Order) => void;
  onVoucher: (order: Order) => void;
}

/**
 * Memo compares the props by identity, so a row is skipped while its order and handlers are the
 * same objects. An order changed in place would therefore not be redrawn by its parent.
 */
export const OrderItem = memo(function OrderItem({ order, onOpen, onAddress, onVoucher }: OrderItemProps) {
  // Null for a missing or empty address list; the row then has neither ring nor tap.
  const address = firstAddress(order);
  const start = startDateOf(order);
  // The picture and "Manage booking" share this handler.
  const open = () => onOpen(order);
  // The voucher row keeps its handler even when ringless; a tap without a link ends in the state's
  // openVoucher, which opens nothing.
  return (
    <View testID="order-item" style={styles.item}>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" onPress={open}>
          {AppWidgets.destGroupStack(order.thumbnailImage, order.productName, null, 'v')}
        </Pressable>
        <View style={styles.rows}>
          <BookingRow testID="order-address" icon="icons/address.png" ringless={!address} text={address?.address} onPress={address ? () => onAddress(order) : undefined} />
          <BookingRow testID="order-start" icon="icons/calendar.png" ringless={start === null} text={start} />
          <BookingRow testID="order-manage" icon="icons/modify.png" text="Manage booking" onPress={open} />
          <BookingRow testID="order-voucher" icon="icons/download.png" ringless={!hasVoucher(order)} text="Get voucher" onPress={() => onVoucher(order)} />
        </View>
      </View>
      <QvLine />
    </View>
  );
});

const styles = StyleSheet.create({
  item: { margin: 15, gap: 15 },
  row: { flexDirection: 'row', gap: 15 },
  rows: { flex: 1, justifyContent: 'center', gap: 6 },
});
