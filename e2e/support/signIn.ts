// The browser tests' sign-in: the sign-in page on top filled in and "Sign in" tapped.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { callHook } from './firstStart';

export interface SignInOptions {
  /** Opens the sign-in page first, above the first tab, as the service layer opens it. */
  open?: boolean;
  /** The sign-in succeeds: waits until the page has closed and checks the app holds a token (default). */
  closes?: boolean;
}

/** Opens the sign-in page above the first tab, as the service layer opens it. */
export async function openSignIn(page: Page): Promise<void> {
  await callHook(page, 'openSignInPage', { tab: 0 }, { shell: 'e2e' });
  await page.getByTestId('login-page').last().waitFor();
}

export async function signIn(page: Page, email: string, password: string, { open = false, closes = true }: SignInOptions = {}): Promise<void> {
  if (open) await openSignIn(page);
  // The page on top: the ones below stay mounted, hidden.
  const login = page.getByTestId('login-page').last();
  await login.waitFor();
  await login.getByPlaceholder('Enter email here').fill(email);
  await login.getByPlaceholder('Enter Password here').fill(password);
  await login.getByRole('button', { name: 'Sign in' }).click();
  if (!closes) return;
  await login.waitFor({ state: 'detached' });
  assert.equal(await callHook(page, 'signedIn'), true);
}
