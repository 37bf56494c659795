// What a guide page reads back from the database once the guide is stored: its six category
// lists, its first stored picture, and the stored pictures of its places.
import { DBImageProvider } from '../../../data/db/DBImageProvider';
import { ItemDetailProvider } from '../../../data/db/ItemDetailProvider';
import { PLACE_LIST_OF } from '../../../data/records/database/guideRecord';
import type { Database } from '../../../platform/sqlite';
import { ALL_DETAILS_ORDER, type Guide, type GuideKind } from '../guideKinds';

/** The most places a page shows of one category. */
export const READ_BACK_LIMIT = 5000;

/** The record's six lists and its first stored picture, from the database. */
export async function readBackGuide<G extends Guide>(kind: GuideKind<G>, db: Database, guide: G): Promise<void> {
  const lists = await kind.readBack(new ItemDetailProvider(db), READ_BACK_LIMIT, guide.id, kind.readBackOrder);
  for (const what of kind.readBackOrder) guide[PLACE_LIST_OF[what]] = lists.get(what) ?? [];
  const line = kind.readBackLine(guide);
  if (line !== null) console.log(line);
  guide.localImages = await new DBImageProvider(db).getListUsingPlaceId(guide.id, 1);
}

/** Each place with a stored picture shows that file from the next rebuild on; one query for the guide. */
export async function pickStoredPictures(db: Database, guide: Guide): Promise<void> {
  const places = ALL_DETAILS_ORDER.flatMap((key) => guide[key]);
  if (places.length === 0) return;
  const first = await new DBImageProvider(db).getFirstDataOfPlaceIds(places.map((p) => p.id));
  for (const place of places) {
    if (first.has(place.id)) place.mainImage = first.get(place.id) ?? null;
  }
}
