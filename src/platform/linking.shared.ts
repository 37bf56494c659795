// Link opening shared by the web and device versions of the linking seam.
import { Linking } from 'react-native';

/** True for the links the app agrees to open. */
export function isOpenableLink(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/]/i.test(url.trim());
}

/** Opens an http or https link in the browser; anything else is ignored. Not awaited by callers. */
export async function openLink(url: string | null | undefined): Promise<boolean> {
  if (!isOpenableLink(url)) return false;
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch (e) {
    console.log(`openLink failed: ${String(e)}`);
    return false;
  }
}
