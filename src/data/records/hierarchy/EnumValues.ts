// Two-way map between a hierarchy node's JSON text and its enumeration value. The same map as
// the records', with the last reverse map open to readers.
import { EnumValues as RecordEnumValues } from '../EnumValues';

export class EnumValues<T> extends RecordEnumValues<T> {
  override reverseMap: Map<T, string> | null = null;
}
