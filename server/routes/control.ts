// Test control over HTTP, for tests that run the server in another process.
import type { Override } from '../control';
import { json, type Router } from '../http';
import type { ServerState } from '../state';

/**
 * An empty body reads as {}, so a route's own field check answers it with a 400. Malformed JSON,
 * null, an array or a bare value throws instead; null needs its own test because typeof null is
 * 'object'.
 */
function parse(body: Buffer): Record<string, unknown> {
  const value: unknown = JSON.parse(body.toString('utf8') || '{}');
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('expected a JSON object');
  return value as Record<string, unknown>;
}

export function addControlRoutes(router: Router, state: ServerState): void {
  router.post('/__control/override', (ctx) => {
    // The cast checks nothing at run time: path is tested below, and the other members reach the
    // control as they were sent.
    const o = parse(ctx.body) as unknown as Override;
    if (typeof o.path !== 'string') return json({ error: 'path is required' }, 400);
    state.control.override(o);
    return json({ ok: true });
  });
  router.post('/__control/reset', () => {
    state.control.reset();
    return json({ ok: true });
  });
  router.get('/__control/requests', () => json(state.control.requests));
  router.post('/__control/accounts', (ctx) => {
    const { email, password, name } = parse(ctx.body);
    if (typeof email !== 'string' || typeof password !== 'string') return json({ error: 'email and password are required' }, 400);
    // The account has to exist before its token, as issueToken takes what create returns. A name
    // that is not a string becomes an empty one.
    const token = state.accounts.issueToken(state.accounts.create(email, password, typeof name === 'string' ? name : ''));
    return json({ token });
  });
  router.post('/__control/expire-tokens', (ctx) => {
    const { email } = parse(ctx.body);
    if (typeof email !== 'string') return json({ error: 'email is required' }, 400);
    state.accounts.expireTokens(email);
    return json({ ok: true });
  });
  router.post('/__control/hierarchy', (ctx) => {
    const { timestamp } = parse(ctx.body);
    if (typeof timestamp !== 'string') return json({ error: 'timestamp is required' }, 400);
    // Written straight into the shared state; any string is taken, with no check of its format.
    state.hierarchy.timestamp = timestamp;
    return json({ ok: true });
  });
}
