// The Settings tab as a new user meets it: the account menu behind the sign-in, the personal
// details, sign-out that holds after a reload, and account deletion.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { onPhone, screenshot } from '../support/browser';
import { useApp } from '../support/env';
import { callHook, startFresh } from '../support/firstStart';
import { signIn } from '../support/signIn';

/**
 * The exact name matters: "My Account" is also part of "Delete My Account", and a locator that
 * matches two buttons makes Playwright's click fail.
 */
const row = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

describe('the Settings tab', () => {
  const app = useApp();

  it('signs in through "My Account", edits nothing, signs out for good, then deletes the account', async () => {
    await onPhone(app.browser(), 'settings-tab', async (page, errors) => {
      app.server().createAccount('ines@example.com', 'Tab-four-4', 'Ines');
      await startFresh(page, app.url());
      await page.getByTestId('nav-item-3').click();
      const tab = page.getByTestId('profile-page');
      // This row shows for a signed-out user too. Waiting for it first means the tab is drawn, so
      // the missing "Logout" below is not just a page that has yet to appear.
      await row(page, 'About Zentora').waitFor();
      assert.equal(await row(page, 'Logout').count(), 0);
      await screenshot(page, 'settings-signed-out');

      // "My Account" stands behind the sign-in; signing in brings the menu.
      await row(page, 'My Account').click();
      await signIn(page, 'ines@example.com', 'Tab-four-4');
      const menu = page.getByTestId('settings-page');
      await menu.getByText('ines@example.com').waitFor();
      await row(page, 'Personal Information').click();
      const details = page.getByTestId('personal-info-page');
      // The name sits in the input's value, which a text locator does not see, so the page is
      // polled for it. While the field is not there yet, the optional chaining gives undefined and
      // the polling goes on.
      await page.waitForFunction(() => (document.querySelector('[aria-label="First Name"]') as HTMLInputElement | null)?.value === 'Ines');
      await details.getByRole('button', { name: 'Back' }).click();
      // The details lie on top of the menu, and both have a Back button. Each page has to be gone
      // before the next step acts on the one below it.
      await details.waitFor({ state: 'detached' });
      await menu.getByRole('button', { name: 'Back' }).click();
      await menu.waitFor({ state: 'detached' });

      // Back on the tab: the sign-in shows there.
      await tab.getByText('ines@example.com').waitFor();
      await screenshot(page, 'settings-signed-in');
      await row(page, 'Logout').click();
      await page.getByText('Logged out').waitFor();
      // Asks the app itself, so the sign-out is checked in its state and not just by the message
      // on screen.
      assert.equal(await callHook(page, 'signedIn'), false);
      await page.reload();
      await page.getByTestId('tab-shell').waitFor({ timeout: 15_000 });
      await page.getByTestId('nav-item-3').click();
      await row(page, 'About Zentora').waitFor();
      assert.equal(await row(page, 'Logout').count(), 0);
      // The same answer after a reload shows that no session was restored from what the browser
      // keeps.
      assert.equal(await callHook(page, 'signedIn'), false);

      // Signed in again, through "Settings" this time; then the account goes.
      await row(page, 'Settings').click();
      await signIn(page, 'ines@example.com', 'Tab-four-4');
      await page.getByTestId('settings-page').getByText('ines@example.com').waitFor();
      await screenshot(page, 'settings-menu');
      await page.getByTestId('settings-page').getByRole('button', { name: 'Back' }).click();
      await row(page, 'Delete My Account').click();
      await page.getByText('Do you want to delete your account?').waitFor();
      // The pause serves the screenshot alone; the question has already been waited for.
      await page.waitForTimeout(400);
      await screenshot(page, 'settings-delete-question');
      // Kept to the dialog because names match by part here: "Delete" would also find the "Delete
      // My Account" row behind it.
      await page.getByTestId('delete-dialog').getByRole('button', { name: 'Delete' }).click();
      await page.getByText('Your account has been deleted').waitFor();
      await row(page, 'Logout').waitFor({ state: 'detached' });
      assert.equal(await callHook(page, 'signedIn'), false);
      // Looks into the server's own accounts, so a deletion that only signed the user out on the
      // phone would fail here.
      assert.equal(app.server().state.accounts.has('ines@example.com'), false);

      // The deleted account can no longer sign in.
      await row(page, 'My Account').click();
      // This try has to be refused, so the helper is told that the page does not close, and the
      // error text is awaited instead.
      await signIn(page, 'ines@example.com', 'Tab-four-4', { closes: false });
      await page.getByText('Incorrect email or password').waitFor();
      assert.deepEqual(errors, []);
    });
  });
});
