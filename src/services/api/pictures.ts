// Pictures of guides and places, saved as files in the picture folder with one
// db_images row each, so that a downloaded guide shows them offline.
import { DBHelper } from '../../data/db/DBHelper';
import { DBImageProvider } from '../../data/db/DBImageProvider';
import { DBImage } from '../../data/records/DBImage';
import type { ItemDetail } from '../../data/records/ItemDetail';
import { fileSystem, joinPath } from '../../platform/files';
import type { Database } from '../../platform/sqlite';
import { pictureFolder } from '../pictureFolder';
import { httpRequest } from './http';

/** Every picture is saved as a JPEG file name, whatever its real format; the bytes are kept as received. */
export const PICTURE_EXTENSION = '.jpg';

// Names handed out by this process. Two runs may save within the same millisecond, and
// a name is taken here before any wait, so they never share a file.
const issuedNames = new Set<string>();

/** A free name "file_" + the current time in milliseconds (+ "_n" when that one is taken). */
async function freePicturePath(folder: string): Promise<string> {
  const stamp = `file_${Date.now()}`;
  for (let n = 0; ; n++) {
    const name = `${n === 0 ? stamp : `${stamp}_${n}`}${PICTURE_EXTENSION}`;
    if (issuedNames.has(name)) continue;
    issuedNames.add(name);
    const path = joinPath(folder, name);
    // A file left by an earlier start (the clock may have gone back) is never overwritten.
    if (!(await fileSystem().exists(path))) return path;
  }
}

/** Saves the bytes exactly as received and gives the saved file's full path. */
export async function savePictureFile(bytes: Uint8Array): Promise<string> {
  const path = await freePicturePath(await pictureFolder());
  await fileSystem().writeBytes(path, bytes);
  return path;
}

/**
 * Removes the picture rows whose file is gone (the browser's or the phone's storage was
 * cleared, or an older build kept the files only for its session), of the owners `ownerIds` or
 * of every owner, so that such a picture counts as absent and the next download stores it
 * again. Gives how many rows went.
 */
export async function forgetPicturesWithoutFiles(db: Database, ownerIds?: readonly number[]): Promise<number> {
  if (ownerIds !== undefined && ownerIds.length === 0) return 0;
  const provider = new DBImageProvider(db);
  const rows = await provider.getFileRows(ownerIds);
  if (rows.length === 0) return 0;
  const there = await fileSystem().existing(rows.map((r) => r.data));
  const gone = await provider.deleteIds(rows.filter((r) => !there.has(r.data)).map((r) => r.id));
  if (gone > 0) console.log(`pictures without their file forgotten ${gone}`);
  return gone;
}

/** Fetches one picture and records it; false when it failed (printed, not thrown). */
async function downloadOne(db: Database, ownerId: number, address: string): Promise<boolean> {
  try {
    const response = await httpRequest({ url: address, kind: 'picture' });
    if (response.status !== 200) return true;
    const path = await savePictureFile(response.bytes);
    const provider = new DBImageProvider(db);
    await provider.insert(new DBImage(ownerId, path));
    return true;
  } catch (e) {
    // One broken picture must not cost the rest of the guide's pictures.
    console.log(`picture download failed ${address}: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}

async function downloadAll(ownerId: number, addresses: readonly (string | null | undefined)[]): Promise<number> {
  console.log('imagesList to download null');
  console.log(`imgList to download ${addresses.length}`);
  const db = await new DBHelper().database;
  let failed = 0;
  for (const address of addresses) {
    // A guide's first picture may have no address: nothing to fetch.
    if (address === null || address === undefined || address.trim() === '') continue;
    console.log(address);
    if (!(await downloadOne(db, ownerId, address))) failed += 1;
  }
  return failed;
}

/** Saves the pictures at `addresses` for the guide or place `ownerId`, one after another. */
export async function downloadImages(ownerId: number, addresses: readonly (string | null | undefined)[]): Promise<void> {
  await forgetPicturesWithoutFiles(await new DBHelper().database, [ownerId]);
  await downloadAll(ownerId, addresses);
}

/** A run of `downloadDetailListImages` that has not ended: the places it covers. */
interface PlaceRun {
  placeIds: ReadonlySet<number>;
  done: Promise<void>;
}

const runningPlaceRuns = new Set<PlaceRun>();

/**
 * Saves the main picture of every place, one after another; places without one are passed over.
 * A run that overlaps one still going (the same guide's "Download" chosen twice) joins it: the
 * places the other run covers are left to it and waited for, so each picture is stored once.
 */
export async function downloadDetailListImages(places: readonly ItemDetail[]): Promise<void> {
  const joined = new Set<Promise<void>>();
  const own = places.filter((place) => {
    for (const run of runningPlaceRuns) {
      if (run.placeIds.has(place.id)) {
        joined.add(run.done);
        return false;
      }
    }
    return true;
  });
  // Registered before the first wait, so a run started meanwhile sees it.
  const run: PlaceRun = { placeIds: new Set(own.map((p) => p.id)), done: downloadPlaces(own) };
  runningPlaceRuns.add(run);
  try {
    await run.done;
  } finally {
    runningPlaceRuns.delete(run);
  }
  // The other run's failure is its caller's to hear.
  await Promise.allSettled(joined);
}

async function downloadPlaces(places: readonly ItemDetail[]): Promise<void> {
  if (places.length === 0) return;
  await forgetPicturesWithoutFiles(
    await new DBHelper().database,
    places.map((p) => p.id),
  );
  for (const place of places) {
    if (place.mainImage === null || place.mainImage === '') continue;
    const failed = await downloadAll(place.id, [place.mainImage]);
    if (failed === 0) console.log(`place id ${place.id} ${place.title ?? 'null'} image downloaded`);
  }
}
