// The signed-in user's account and bookings on the guide web server. Every account
// call but the bookings looks for "Invalid token" in the answer whatever its status.
import { Customer, customerFromJson } from '../../data/records/Customer';
import { JsonParseError, asObject } from '../../data/records/json';
import { orderFromJson, type Order } from '../../data/records/Order';
import { endpoint } from '../endpoints';
import { showServiceMessage, type MenuContext, type TabScrollController } from '../signInRoute';
import { applyExpiredSignInRule } from './expiredSignIn';
import type { PageContext } from './guides';
import { authHeaders } from './headers';
import { formBody, httpRequest, isSuccess, type HttpResponse } from './http';

export const CODE_SENT = 'We have sent an E-mail to you with a One Time Code.';
export const PASSWORD_CHANGED = 'Your password has been changed';
export const PROBLEM = 'There was a problem!';
/** Material green 500. */
export const CODE_SENT_COLOR = 0xff4caf50;

/**
 * An e-mail as one path segment: percent-encoded except the at sign. "." and ".."
 * would climb the path even when encoded, so they give null and no request is made.
 */
export function emailPathSegment(email: string): string | null {
  if (email === '.' || email === '..') return null;
  return encodeURIComponent(email).replace(/%40/g, '@');
}

function logAnswer(name: string, response: HttpResponse): void {
  console.log(name);
  console.log(`response.statusCode ${response.status}`);
  console.log(`response.body ${response.text}`);
}

/** "Invalid token" anywhere in the answer: the token goes and the sign-in page opens, without a message. */
function signInExpired(response: HttpResponse, tabScrollController: TabScrollController, menuContext: MenuContext): boolean {
  return applyExpiredSignInRule(response.text, { tabScrollController, menuContext, showMessage: false });
}

/** A form to the guide web server, without the bearer token. */
function postForm(path: string, fields: readonly (readonly [string, string])[], headers: Record<string, string> = {}): Promise<HttpResponse> {
  return httpRequest({
    url: `${endpoint('guideServer')}${path}`,
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: formBody(fields),
  });
}

/** The registration and reset forms ask for JSON. */
function postAccountForm(path: string, fields: readonly (readonly [string, string])[]): Promise<HttpResponse> {
  return postForm(path, fields, { Accept: 'application/json' });
}

export const REGISTER_PATH = '/api/user/register';
export const RESET_PASSWORD_PATH = '/api/user/resetpassword';

/** A new account from the e-mail, password and name, in this order. The answer is the caller's to read. */
export function register(email: string, password: string, name: string): Promise<HttpResponse> {
  return postAccountForm(REGISTER_PATH, [
    ['email', email],
    ['password', password],
    ['name', name],
  ]);
}

/** Asks for a one-time code to be e-mailed for a password change. */
export function requestResetCode(email: string): Promise<HttpResponse> {
  return postAccountForm(RESET_PASSWORD_PATH, [['email', email]]);
}

/**
 * The sign-in form: the e-mail and the password as form fields, in this order, and no bearer
 * token. Nothing is printed here: the password goes out and the answer holds the token.
 */
export function authenticate(email: string, password: string): Promise<HttpResponse> {
  return postForm('/api/user/authenticate', [
    ['email', email],
    ['password', password],
  ]);
}

export async function getBookings(email: string): Promise<Order[]> {
  const segment = emailPathSegment(email);
  if (segment === null) return [];
  const url = `${endpoint('guideServer')}/api/orders/user/${segment}`;
  console.log(url);
  const response = await httpRequest({ url, headers: authHeaders() });
  logAnswer('getBookings()', response);
  if (!isSuccess(response.status)) return [];
  const data = asObject(JSON.parse(response.text), 'orders answer').data;
  if (!Array.isArray(data)) throw new JsonParseError('data', 'expected array');
  return orderFromJson(JSON.stringify(data));
}

function customerUrl(email: string): string | null {
  const segment = emailPathSegment(email);
  return segment === null ? null : `${endpoint('guideServer')}/api/customer/${segment}`;
}

/** A customer call's record, and whether the server answered it with success (not a failed status or a refused token). */
export interface CustomerOutcome {
  customer: Customer;
  ok: boolean;
}

async function customerCall(
  name: string,
  request: { url: string | null; method: 'GET' | 'POST'; body?: string },
  tabScrollController: TabScrollController,
  menuContext: MenuContext,
): Promise<CustomerOutcome> {
  const failed = () => ({ customer: new Customer(), ok: false });
  if (request.url === null) return failed();
  const response = await httpRequest({ url: request.url, method: request.method, body: request.body, headers: authHeaders() });
  logAnswer(name, response);
  if (signInExpired(response, tabScrollController, menuContext)) return failed();
  if (!isSuccess(response.status)) return failed();
  return { customer: customerFromJson(response.text), ok: true };
}

/** The signed-in user's record with the call's outcome, for pages that tell the user. */
export function loadCustomerInfo(email: string, tabScrollController: TabScrollController, menuContext: MenuContext): Promise<CustomerOutcome> {
  const url = customerUrl(email);
  if (url !== null) console.log(url);
  return customerCall('getCustomerInfo()', { url, method: 'GET' }, tabScrollController, menuContext);
}

/** Stores the caller's body; the record as the server now holds it, with the call's outcome. */
export function storeCustomerInfo(email: string, body: string, tabScrollController: TabScrollController, menuContext: MenuContext): Promise<CustomerOutcome> {
  return customerCall('saveCustomerInfo()', { url: customerUrl(email), method: 'POST', body }, tabScrollController, menuContext);
}

export async function getCustomerInfo(email: string, _context: PageContext, tabScrollController: TabScrollController, menuContext: MenuContext): Promise<Customer> {
  return (await loadCustomerInfo(email, tabScrollController, menuContext)).customer;
}

/** Stores the caller's body and gives the record as the server now holds it. */
export async function saveCustomerInfo(
  email: string,
  body: string,
  _context: PageContext,
  tabScrollController: TabScrollController,
  menuContext: MenuContext,
): Promise<Customer> {
  return (await storeCustomerInfo(email, body, tabScrollController, menuContext)).customer;
}

/** A refused token is no success: no "code sent" message then. */
export async function sendEmailToChangePassword(
  email: string,
  _context: PageContext,
  tabScrollController: TabScrollController,
  menuContext: MenuContext,
): Promise<void> {
  console.log(email);
  const url = `${endpoint('guideServer')}${RESET_PASSWORD_PATH}`;
  const response = await httpRequest({ url, method: 'POST', headers: authHeaders(), body: JSON.stringify({ email }) });
  logAnswer('sendEmailToChangePassword()', response);
  const refused = signInExpired(response, tabScrollController, menuContext);
  if (!refused && isSuccess(response.status)) showServiceMessage(CODE_SENT, CODE_SENT_COLOR);
}

/** The body holds the new password and the one-time code: it is never printed. A refused token is a failure. */
export async function changeCustomerPassword(
  body: string,
  _context: PageContext,
  tabScrollController: TabScrollController,
  menuContext: MenuContext,
): Promise<boolean> {
  const url = `${endpoint('guideServer')}/api/user/changepassword`;
  const response = await httpRequest({ url, method: 'POST', headers: authHeaders(), body });
  logAnswer('changeCustomerPassword()', response);
  const refused = signInExpired(response, tabScrollController, menuContext);
  if (!refused && isSuccess(response.status)) {
    showServiceMessage(PASSWORD_CHANGED);
    return true;
  }
  showServiceMessage(PROBLEM);
  return false;
}

export async function deleteCustomer(email: string, _context: PageContext, tabScrollController: TabScrollController, menuContext: MenuContext): Promise<boolean> {
  const url = `${endpoint('guideServer')}/api/user/delete`;
  const response = await httpRequest({ url, method: 'POST', headers: authHeaders(), body: JSON.stringify({ email }) });
  logAnswer('deleteCustomer()', response);
  if (signInExpired(response, tabScrollController, menuContext)) return false;
  return isSuccess(response.status);
}
