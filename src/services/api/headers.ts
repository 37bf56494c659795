// Request headers of the gateway. The token is read at the moment of the call.
import { Singleton } from '../../data/Singleton';

export function contentTypeHeaders(): Record<string, string> {
  return { 'Content-Type': 'application/json' };
}

/** Both headers; signed out gives the bare "Bearer ". */
export function authHeaders(): Record<string, string> {
  return { 'Content-Type': 'application/json', Authorization: `Bearer ${Singleton().serverToken}` };
}
