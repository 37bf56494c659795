// Two-way map between a hierarchy node's JSON text and its enumeration value. The same map as
// the records', with the last reverse map open to readers; exported as `EnumValues` too, its
// own name keeps it apart from the records' one.
import { EnumValues as RecordEnumValues } from '../EnumValues';

export class HierarchyEnumValues<T> extends RecordEnumValues<T> {
  override reverseMap: Map<T, string> | null = null;
}

export { HierarchyEnumValues as EnumValues };
