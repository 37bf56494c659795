// The sign-in page as a new user meets it, on the web build against the stand-in server.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { onPhone, screenshot } from '../support/browser';
import { useApp } from '../support/env';
import { callHook, startFresh } from '../support/firstStart';
import { openSignIn, signIn } from '../support/signIn';

/** What the browser makes of a text input: how typing is changed, and the outline it draws. */
function inputLook(input: Locator) {
  // Attributes come back as strings, or null when missing, so spellcheck is compared with 'false'
  // and not with a boolean. The outline is the computed style, whatever rule set it.
  return input.evaluate((el) => ({
    type: el.getAttribute('type'),
    autocapitalize: el.getAttribute('autocapitalize'),
    autocorrect: el.getAttribute('autocorrect'),
    spellcheck: el.getAttribute('spellcheck'),
    outline: getComputedStyle(el).outlineStyle,
  }));
}

/**
 * Counts without waiting, so call it only after the click or key press that should have changed
 * the focus.
 */
const marks = (page: Page) => page.getByTestId('focus-mark').count();
/**
 * The part of the expected look that all three typed fields share: no automatic capitals,
 * correction or spelling marks. Each check adds the type and the outline itself.
 */
const AS_TYPED = { autocapitalize: 'none', autocorrect: 'off', spellcheck: 'false' };

describe('the sign-in page', () => {
  const app = useApp();

  it('signs in through the page the service layer opens, after a failed try', async () => {
    await onPhone(app.browser(), 'sign-in', async (page, errors) => {
      app.server().createAccount('walker@example.com', 'Walk-on-9', 'Walker');
      await startFresh(page, app.url());
      // The password is wrong on purpose, so the helper is told the page will not close. The steps
      // below retype only the password and so rely on the e-mail still being in the form.
      await signIn(page, 'walker@example.com', 'wrong', { open: true, closes: false });
      await page.getByText('Incorrect email or password').waitFor();
      await screenshot(page, 'login-failed');
      await page.getByPlaceholder('Enter Password here').fill('Walk-on-9');
      await page.getByRole('button', { name: 'Show password' }).click();
      // Showing the password must change only how it is displayed; the typed text has to survive
      // the switch.
      assert.equal(await page.getByPlaceholder('Enter Password here').inputValue(), 'Walk-on-9');
      await page.getByRole('button', { name: 'Sign in' }).click();
      await page.getByTestId('login-page').waitFor({ state: 'detached' });
      assert.equal(await callHook(page, 'signedIn'), true);
      assert.deepEqual(errors, []);
    });
  });

  it('e-mail, password and code are taken as typed; no browser outline, the focus mark only after Tab; the code fits its box', async () => {
    await onPhone(app.browser(), 'fields', async (page, errors) => {
      app.server().createAccount('typist@example.com', 'Type-on-9', 'Typist');
      await startFresh(page, app.url());
      await openSignIn(page);
      const email = page.getByPlaceholder('Enter email here');
      const password = page.getByPlaceholder('Enter Password here');
      await email.click();
      assert.deepEqual(await inputLook(email), { type: 'email', ...AS_TYPED, outline: 'none' });
      // This has to be checked before Tab is pressed. The click has already focused the field, so
      // a mark here would mean that mouse and keyboard focus are treated alike.
      assert.equal(await marks(page), 0, 'a click gives the field its own look');
      await page.keyboard.press('Tab');
      // Compared inside the page, since document.activeElement exists only there. It also makes
      // sure that the mark counted below comes from focus on the password.
      assert.ok(await password.evaluate((el) => el === document.activeElement), 'Tab moves to the password');
      assert.deepEqual(await inputLook(password), { type: 'password', ...AS_TYPED, outline: 'none' });
      assert.equal(await marks(page), 1, 'the keyboard focus is marked');
      await screenshot(page, 'fields-tab');
      await page.getByRole('button', { name: 'Show password' }).click();
      // The field turns from password to text, a type that browsers may correct or capitalise, so
      // the other attributes are checked again in this state.
      assert.deepEqual(await inputLook(password), { type: 'text', ...AS_TYPED, outline: 'none' });

      await email.fill('typist@example.com');
      await password.fill('Type-on-9');
      await page.getByRole('button', { name: 'Sign in' }).click();
      await page.getByTestId('login-page').waitFor({ state: 'detached' });
      await callHook(page, 'openPage', 'PersonalInfoPage', { title: 'Personal Information' });
      const code = page.getByLabel('Code', { exact: true });
      await code.waitFor();
      await code.fill('+43');
      assert.deepEqual(await inputLook(code), { type: 'text', ...AS_TYPED, outline: 'none' });
      // Both rectangles are read in one call, so they come from the same layout.
      const fits = await code.evaluate((el) => {
        const box = el.parentElement!.getBoundingClientRect();
        const input = el.getBoundingClientRect();
        return { input: [input.left, input.right], box: [box.left, box.right] };
      });
      // Compares the left and right edges only, and touching is allowed. In a box from 20 to 80,
      // an input from 20 to 80 passes and one from 20 to 95 fails.
      assert.ok(fits.input[0] >= fits.box[0] && fits.input[1] <= fits.box[1], `the code inside its box: ${JSON.stringify(fits)}`);
      await screenshot(page, 'fields-code');
      assert.deepEqual(errors, []);
    });
  });

  it('the search field draws no browser outline over its floating label', async () => {
    await onPhone(app.browser(), 'search-field', async (page, errors) => {
      await startFresh(page, app.url());
      await page.getByText('Search your dream').click();
      const field = page.getByLabel('Where to?');
      await field.click();
      // Only the outline matters for this field; its type and typing attributes are left
      // unchecked.
      assert.equal((await inputLook(field)).outline, 'none');
      assert.equal(await marks(page), 0);
      await screenshot(page, 'search-field-focus');
      assert.deepEqual(errors, []);
    });
  });
});
