// The hierarchy service: compare its time stamp with the stored one and, when it
// changed, download the whole location hierarchy into the settings store.
import { JsonParseError, asObject, isJsonObject } from '../../data/records/json';
import { downloadCache } from '../../platform/downloadCache';
import { endpoint, isAllowedUrl } from '../endpoints';
import { MyPrefs } from '../MyPrefs';
import { authHeaders } from './headers';
import { HttpStatusError, decodeUtf8, httpRequest, isSuccess, type CallOptions } from './http';

/** `options` apply to the time stamp request; the file keeps the default rule. */
export async function getCheckGetHierarchy(options: CallOptions = {}): Promise<void> {
  const url = `${endpoint('hierarchyService')}/data/timestamp`;
  console.log(url);
  const response = await httpRequest({ url, headers: authHeaders(), timeoutMs: options.timeoutMs });
  console.log('getHierarchyTimestamp()');
  console.log(`response.statusCode ${response.status}`);
  if (!isSuccess(response.status)) return;
  const answer = asObject(JSON.parse(response.text), 'timestamp answer');
  const timestamp = answer.timestamp;
  if (typeof timestamp !== 'string') throw new JsonParseError('timestamp', 'expected text');
  const stored = MyPrefs.getLastHierarchySyncedDate() ?? '';
  if (timestamp === stored) {
    console.log('NO need to get new hierarchy');
    return;
  }
  console.log('need to get new hierarchy');
  // The new stamp only once its hierarchy is stored: otherwise the next start would find the
  // stamps equal and never fetch the hierarchy that is missing.
  if (await getHierarchyFile()) await MyPrefs.setLastHierarchySyncedDate(timestamp);
}

async function downloadFile(url: string): Promise<Uint8Array> {
  const response = await httpRequest({ url, kind: 'hierarchy' });
  if (response.status !== 200) throw new HttpStatusError(response.status);
  return response.bytes;
}

/** The "data" member of the file as JSON text; null when it has none. Fails on a file that is no JSON object. */
function hierarchyText(bytes: Uint8Array): string | null {
  const file: unknown = JSON.parse(decodeUtf8(bytes));
  if (!isJsonObject(file)) throw new JsonParseError('hierarchy file', 'expected object');
  return file.data === undefined || file.data === null ? null : JSON.stringify(file.data);
}

/** True when a new hierarchy text was stored. */
export async function getHierarchyFile(): Promise<boolean> {
  const url = `${endpoint('hierarchyService')}/getFullHierarchy`;
  console.log(url);
  const response = await httpRequest({ url, headers: authHeaders() });
  console.log('getHierarchyFile()');
  console.log(`response.statusCode ${response.status}`);
  if (!isSuccess(response.status)) return false;
  // The answer is the file's address; anything but an https (or loopback) address is ignored.
  const fileUrl = response.text;
  if (!isAllowedUrl(fileUrl)) return false;
  const bytes = await downloadCache().getSingleFile(fileUrl, downloadFile);
  console.log('file downloaded');
  let text: string | null;
  try {
    text = hierarchyText(bytes);
  } finally {
    // A copy that cannot be read must not answer the next check; one that was read is done with.
    await downloadCache().emptyCache();
  }
  // A file without "data" keeps the hierarchy the app has.
  if (text === null) return false;
  return MyPrefs.setHierarchyString(text);
}
