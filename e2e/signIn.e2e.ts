// The sign-in page as a new user meets it, on the web build against the stand-in server.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { onPhone, screenshot } from './browser';
import { useApp } from './env';
import { callHook, startFresh } from './firstStart';

describe('the sign-in page', () => {
  const app = useApp();

  it('signs in through the page the service layer opens, after a failed try', async () => {
    await onPhone(app.browser(), 'sign-in', async (page, errors) => {
      app.server().createAccount('walker@example.com', 'Walk-on-9', 'Walker');
      await startFresh(page, app.url());
      // Opens the page through a hook, so this test needs no guide or menu on the way to the form.
      await callHook(page, 'openSignInPage', { tab: 0 }, { shell: 'e2e' });
      await page.getByTestId('login-page').waitFor();
      await page.getByPlaceholder('Enter email here').fill('walker@example.com');
      await page.getByPlaceholder('Enter Password here').fill('wrong');
      await page.getByRole('button', { name: 'Sign in' }).click();
      await page.getByText('Incorrect email or password').waitFor();
      await screenshot(page, 'login-failed');
      // Only the password is filled in again. The second try can succeed only if the form kept the
      // email address after the refusal.
      await page.getByPlaceholder('Enter Password here').fill('Walk-on-9');
      await page.getByRole('button', { name: 'Show password' }).click();
      // `inputValue` gives the real text whether it is masked or not, so this checks that showing
      // the password did not change or clear it.
      assert.equal(await page.getByPlaceholder('Enter Password here').inputValue(), 'Walk-on-9');
      await page.getByRole('button', { name: 'Sign in' }).click();
      // The refused try left the page open, so its leaving the DOM marks the success; the hook
      // then confirms it from the app's own state.
      await page.getByTestId('login-page').waitFor({ state: 'detached' });
      assert.equal(await callHook(page, 'signedIn'), true);
      assert.deepEqual(errors, []);
    });
  });
});
