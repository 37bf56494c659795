// The bookings as a new user reaches them from the Settings tab, on the web build against the
// stand-in server: the sign-in first, then "Upcoming", one booking with its activity, "Past".
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { onPhone, screenshot } from '../support/browser';
import { useApp } from '../support/env';
import { startFresh } from '../support/firstStart';
import { signIn } from '../support/signIn';

describe('the bookings', () => {
  const app = useApp();

  it('signs in on the way, lists the bookings to come, opens one, and lists the past ones', async () => {
    await onPhone(app.browser(), 'bookings', async (page, errors) => {
      // The account is made on the server before the app opens, because the sign-in further down
      // uses this same address and password.
      app.server().createAccount('traveller@example.com', 'Trip-2099', 'Traveller');
      await startFresh(page, app.url());
      await page.getByTestId('nav-item-3').click();
      await page.getByTestId('profile-page').waitFor();
      await page.getByTestId('profile-page').getByRole('button', { name: 'My Bookings', exact: true }).click();

      await signIn(page, 'traveller@example.com', 'Trip-2099');

      // Locators look the page up again at each use, so this one and the rows below serve both
      // tabs: the same row locator counts 1 under "Upcoming" and 2 under "Past".
      const bookings = page.getByTestId('bookings-page').last();
      await bookings.getByText('traveller@example.com').waitFor();
      await bookings.getByRole('tab', { name: 'Upcoming' }).waitFor();
      const rows = bookings.getByTestId('order-item');
      // A count is taken at once without waiting, so the first row has to be there before it.
      await rows.first().waitFor({ timeout: 15_000 });
      assert.equal(await rows.count(), 1);
      // The tour's name is read from the row and not written out here, so the header check below
      // proves that the booking opened is the one tapped.
      const name = (await rows.first().getByText(/^Walking Tour of /).textContent())!;
      await screenshot(page, 'bookings-upcoming');

      await rows.first().getByText('Manage booking').click();
      const booking = page.getByTestId('booking-overview-page').last();
      await booking.getByText('Booking Details').waitFor();
      await booking.getByText('Explore Nearby').waitFor({ timeout: 15_000 });
      await booking.getByTestId('page-header').getByText(name).waitFor();
      await booking.getByTestId('experience-map').waitFor();
      await screenshot(page, 'booking-overview');
      // The wheel scrolls whatever lies under the pointer, so the pointer is first put near the
      // left edge, away from the middle of the page.
      await page.mouse.move(6, 400);
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(300);
      await screenshot(page, 'booking-overview-2');

      await booking.getByRole('button', { name: 'Back' }).click();
      // The tabs belong to the page underneath, so the overview has to be gone before they are
      // used.
      await booking.waitFor({ state: 'detached' });
      await bookings.getByRole('tab', { name: 'Past' }).click();
      // "Upcoming" has just one row, so a second row can only come from the past list. Waiting for
      // the first row could be met by the old list.
      await rows.nth(1).waitFor();
      assert.equal(await rows.count(), 2);
      assert.equal(await bookings.getByText('No past bookings').count(), 0);
      await screenshot(page, 'bookings-past');
      assert.deepEqual(errors, []);
    });
  });
});
