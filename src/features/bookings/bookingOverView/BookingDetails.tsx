// "Booking Details": the booking's place, start, participants, price, "Cancel booking" and
// "Get voucher", each ringless where the booking (or its activity) lacks it.
import { StyleSheet, View } from 'react-native';

import type { Order } from '../../../data/records/Order';
import { AppWidgets } from '../../../ui/AppWidgets';
import { firstAddress, hasVoucher, participantsCount, priceText, startDateOf } from '../bookingLinks';
import { BookingRow } from '../BookingRow';

export interface BookingDetailsProps {
  order: Order;
  /** Whether the activity has a booking address, which "Cancel booking" opens. */
  canCancel: boolean;
  onCancel: () => void;
  onVoucher: () => void;
}

export function BookingDetails({ order, canCancel, onCancel, onVoucher }: BookingDetailsProps) {
  const address = firstAddress(order);
  const start = startDateOf(order);
  const count = participantsCount(order);
  return (
    <View testID="booking-details" style={styles.block}>
      {AppWidgets.titleWidget('Booking Details')}
      <BookingRow testID="booking-address" icon="icons/address.png" ringless={!address} text={address?.address} />
      <BookingRow testID="booking-start" icon="icons/calendar.png" ringless={start === null} text={start} />
      <BookingRow testID="booking-participants" icon="icons/persons_icon_o.png" ringless={count === 0} text={String(count)} />
      <BookingRow testID="booking-price" icon="icons/money.png" ringless={order.price === null} text={priceText(order)} />
      <BookingRow testID="booking-cancel" icon="icons/cancel.png" ringless={!canCancel} text="Cancel booking" onPress={onCancel} />
      <BookingRow testID="booking-voucher" icon="icons/download.png" ringless={!hasVoucher(order)} text="Get voucher" onPress={onVoucher} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 6 },
});
