// The connectivity test of the pages: a host-name lookup of the guide web server. Its answer
// moves the shared online flag; a lookup that gives no usable address leaves the flag as it
// was, since it proves neither way.
import { Singleton } from '../data/Singleton';
import { type InternetAddress, SocketError, lookupHost } from '../platform/hostLookup';
import { endpoint } from './endpoints';

/** What one test found: the flag became true, became false, or stayed as it was. */
export type Connectivity = 'online' | 'offline' | 'unchanged';

/** Runs the test and sets `Singleton().isOnline` by its answer. State classes take one through their deps. */
export type ConnectivityTest = () => Promise<Connectivity>;

/** The test over a given lookup; anything but a socket failure reaches the caller. */
export function connectivityTestOver(lookup: () => Promise<InternetAddress[]>): ConnectivityTest {
  return async () => {
    let answer: InternetAddress[];
    try {
      answer = await lookup();
    } catch (e) {
      if (!(e instanceof SocketError)) throw e;
      Singleton().isOnline.set(false);
      return 'offline';
    }
    if (!answer.some((a) => a.rawAddress !== '')) return 'unchanged';
    Singleton().isOnline.set(true);
    return 'online';
  };
}

/** The guide web server's host, looked up through the platform's lookup. */
export const testConnectivity: ConnectivityTest = connectivityTestOver(() => lookupHost(endpoint('guideServer')));
