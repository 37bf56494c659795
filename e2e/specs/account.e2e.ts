// Registration, the password reset and the personal details as a new user meets them, on the
// web build against the stand-in server.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { onPhone, screenshot } from '../support/browser';
import { useApp } from '../support/env';
import { callHook, startFresh } from '../support/firstStart';
import { openSignIn, signIn } from '../support/signIn';

/** Every console line of the page, to show what never reaches it. */
function consoleOf(page: Page): string[] {
  // The array is returned at once and goes on filling as the page logs, so a caller can poll it.
  // Lines printed before this call are missed, which is why the tests call it ahead of
  // `startFresh`.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

describe('the account pages', () => {
  const app = useApp();

  it('registers from the sign-in page, then signs in with the new account', async () => {
    await onPhone(app.browser(), 'register', async (page, errors) => {
      const lines = consoleOf(page);
      await startFresh(page, app.url());
      await openSignIn(page);
      await page.getByTestId('login-page').getByRole('link', { name: 'Register', exact: true }).click();
      const form = page.getByTestId('register-page');
      await form.waitFor();
      await form.getByLabel('Name', { exact: true }).fill('Rosa Parks');
      // The spaces around the address are deliberate: the request body compared below has the bare
      // address, so the app has to trim it before sending.
      await form.getByLabel('Email', { exact: true }).fill(' rosa@example.com ');
      await form.getByLabel('Password', { exact: true }).fill('Bus-stop 55');
      await form.getByLabel('Confirm Password', { exact: true }).fill('Bus-stop 55');
      await screenshot(page, 'register-form');
      await form.getByRole('button', { name: 'Register' }).click();
      await page.getByText('Your account has been created. Please sign in.').waitFor();
      // The form has to close by itself after the notice; the request is looked at only then.
      await form.waitFor({ state: 'detached' });
      const [request] = app.server().control.requestsTo('/api/user/register');
      // The whole form-encoded string is compared, so the order of the fields counts too: `@`
      // arrives as `%40` and a space as `+`, turning "Bus-stop 55" into `Bus-stop+55`.
      assert.equal(request.body, 'email=rosa%40example.com&password=Bus-stop+55&name=Rosa+Parks');
      // Registering sends no credentials, and the next check shows that it does not sign the user
      // in either.
      assert.equal(request.headers.authorization, undefined);
      assert.equal(await callHook(page, 'signedIn'), false);
      await signIn(page, 'rosa@example.com', 'Bus-stop 55');
      // The first watcher tick after the account pages closed only takes note of it.
      await waitForLine(lines, 'loginDateTime in');
      // Checked after both the registration and the sign-in, so it covers the lines of each. The
      // fragment "Bus-stop" matches the password whether it was printed plain or form-encoded.
      assert.ok(!lines.some((l) => l.includes('Bus-stop')), 'no password on the console');
      assert.deepEqual(errors, []);
    });
  });

  it('resets the password with the e-mailed code, then signs in with it', async () => {
    await onPhone(app.browser(), 'reset', async (page, errors) => {
      const lines = consoleOf(page);
      // The account has to exist before the reset is asked for; its first password is there to be
      // replaced, and to be looked for on the console at the end.
      app.server().createAccount('lost@example.com', 'Forgotten-1', 'Lost');
      await startFresh(page, app.url());
      await openSignIn(page);
      await page.getByTestId('login-page').getByRole('link', { name: 'Reset it', exact: true }).click();
      const reset = page.getByTestId('reset-page');
      await reset.getByLabel('Email', { exact: true }).fill('lost@example.com');
      await reset.getByRole('button', { name: 'Send' }).click();
      await page.getByText('We have sent an E-mail to you with a One Time Code.').waitFor();
      // The code is read from the server's account state in place of a mailbox, and only once the
      // notice has appeared. The assertion after it matters for the console check as well: an
      // empty code would be found in every line.
      const code = app.server().state.accounts.resetCode('lost@example.com');
      assert.ok(code);
      await reset.getByLabel('One Time Code from E-mail').fill(code);
      await reset.getByLabel('New Password', { exact: true }).fill('Remembered-2');
      await reset.getByLabel('Confirm New Password').fill('Remembered-2');
      await screenshot(page, 'reset-second-stage');
      await reset.getByRole('button', { name: 'Save Changes' }).click();
      await page.getByText('Your password has been changed').waitFor();
      await reset.waitFor({ state: 'detached' });
      // Only the first request to this path is compared: the address alone, sent without an
      // authorization header.
      const [request] = app.server().control.requestsTo('/api/user/resetpassword');
      assert.equal(request.body, 'email=lost%40example.com');
      assert.equal(request.headers.authorization, undefined);
      await signIn(page, 'lost@example.com', 'Remembered-2');
      // Three secrets are looked for: the one-time code, the new password and the old one. The
      // sign-in comes first so that its lines are searched as well.
      assert.ok(!lines.some((l) => l.includes(code) || l.includes('Remembered') || l.includes('Forgotten')), 'no code or password on the console');
      assert.deepEqual(errors, []);
    });
  });

  it('edits the personal details, and the server keeps them', async () => {
    await onPhone(app.browser(), 'personal-details', async (page, errors) => {
      app.server().createAccount('grace@example.com', 'Cobol-59', 'Grace');
      // `Object.assign` sets just these fields, so the first name given to `createAccount` stays;
      // the page is expected to show it below. The profile is filled before the page opens, so the
      // page loads the full set.
      Object.assign(app.server().state.accounts.get('grace@example.com')!.profile, {
        last_name: 'Hopper',
        company: 'Navy',
        address: { street: '1 Harbour Rd', zip: '10001', city: 'New York', country: 'USA' },
      });
      await startFresh(page, app.url());
      await signIn(page, 'grace@example.com', 'Cobol-59', { open: true });
      await callHook(page, 'openPage', 'PersonalInfoPage', { title: 'Personal Information' });
      const details = page.getByTestId('personal-info-page');
      await details.getByText('grace@example.com').waitFor();
      const first = details.getByLabel('First Name');
      // The field can be there before its value has loaded. Typing earlier would let the loaded
      // "Grace" land on top of the edit, so the test waits for the value itself; a field not yet
      // drawn counts as not ready.
      await page.waitForFunction(() => (document.querySelector('[aria-label="First Name"]') as HTMLInputElement | null)?.value === 'Grace');
      assert.equal(await details.getByLabel('Email', { exact: true }).isEditable(), false);
      await first.fill('Grace B.');
      await details.getByLabel('Street').fill('2 Dock St');
      await screenshot(page, 'personal-details');
      await details.getByRole('button', { name: 'Save Changes' }).click();
      await page.getByText('Your details have been saved').waitFor();
      // The arrow function picks four fields, so others in the profile cannot upset the
      // comparison. Two were edited, the first name and the street; the last name, company, zip,
      // city and country must come through the save unchanged.
      assert.deepEqual(
        (({ first_name, last_name, company, address }) => ({ first_name, last_name, company, address }))(app.server().state.accounts.get('grace@example.com')!.profile),
        { first_name: 'Grace B.', last_name: 'Hopper', company: 'Navy', address: { street: '2 Dock St', zip: '10001', city: 'New York', country: 'USA' } },
      );
      assert.deepEqual(errors, []);
    });
  });
});

/**
 * Polls up to 50 times, 100 ms apart, so it gives up after about five seconds. The line must equal
 * a console line in full, a part of one is not enough, and the array must be one that is still
 * being filled.
 */
async function waitForLine(lines: string[], line: string): Promise<void> {
  for (let i = 0; i < 50 && !lines.includes(line); i++) await new Promise((r) => setTimeout(r, 100));
  assert.ok(lines.includes(line), `console shows "${line}"`);
}
