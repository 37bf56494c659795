// The hierarchy service: compare its time stamp with the stored one and, when it
// changed, download the whole location hierarchy into the settings store.
import { JsonParseError, asObject, isJsonObject } from '../../data/records/json';
import { downloadCache } from '../../platform/downloadCache';
import { MyPrefs } from '../MyPrefs';
import { endpoint, isAllowedUrl } from '../endpoints';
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
  await getHierarchyFile();
  await MyPrefs.setLastHierarchySyncedDate(timestamp);
}

async function downloadFile(url: string): Promise<Uint8Array> {
  const response = await httpRequest({ url, kind: 'hierarchy' });
  if (response.status !== 200) throw new HttpStatusError(response.status);
  return response.bytes;
}

export async function getHierarchyFile(): Promise<void> {
  const url = `${endpoint('hierarchyService')}/getFullHierarchy`;
  console.log(url);
  const response = await httpRequest({ url, headers: authHeaders() });
  console.log('getHierarchyFile()');
  console.log(`response.statusCode ${response.status}`);
  if (!isSuccess(response.status)) return;
  // The answer is the file's address; anything but an https (or loopback) address is ignored.
  const fileUrl = response.text;
  if (!isAllowedUrl(fileUrl)) return;
  const bytes = await downloadCache().getSingleFile(fileUrl, downloadFile);
  console.log('file downloaded');
  const file: unknown = JSON.parse(decodeUtf8(bytes));
  if (!isJsonObject(file)) throw new JsonParseError('hierarchy file', 'expected object');
  await MyPrefs.setHierarchyString(JSON.stringify(file.data ?? null));
  await downloadCache().emptyCache();
}
