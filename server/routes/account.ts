// Sign-in and the signed-in user's record.
import { invalidTokenAnswer } from '../accounts';
import { formFields, json, type Router } from '../http';
import type { ServerState } from '../state';

export function addAccountRoutes(router: Router, state: ServerState): void {
  router.post('/api/user/authenticate', (ctx) => {
    const form = formFields(ctx);
    const token = state.accounts.signIn(form.get('email') ?? '', form.get('password') ?? '');
    if (token === null) return json({ error: 'Incorrect email or password' }, 404);
    return json({ token });
  });

  router.get('/api/customer/:email', (ctx) => {
    const account = state.accounts.byBearer(ctx);
    if (!account || account.email.toLowerCase() !== ctx.params.email.trim().toLowerCase()) return invalidTokenAnswer();
    return json({ customer: { email: account.email, first_name: account.name } });
  });
}
