import type { LoginResult } from '../contract/types';
import { encodeQueryValue } from '../contract/queryText';
// The login's own shape, not the table of every reply: the start's code carries only this one.
import { loginResult } from '../contract/replyShapes';
import { RouteNames } from '../core/navigation/RouteNames';
import { isEmpty } from '../core/settings/isEmpty';
import { roleRoute } from './UserRoles';

export type Scheme = 'https://' | 'http://';

export const authenticatePath = '/Mobile/MobileService/AuthenticateUser';

export const LoginMessages = {
  required: 'Url, Username or Password is required.',
  failedToLogin: 'Failed to login.',
  connectionError: 'Url connection error.',
  notSaved: 'The login could not be saved on this device.',
  noRole: 'This account has no role in the app. Ask your administrator to give it one.',
  noSafeStorage:
    'The login could not be saved on this device: this page needs HTTPS, or to be opened ' +
    "at this device's own address (localhost).",
} as const;

/** The three fields are tested as typed: a URL of blanks only passes. */
export function loginFieldsMissing(url: string, username: string, password: string): boolean {
  return url === '' || username === '' || password === '';
}

/**
 * The server address kept under `Url`: the typed text trimmed, then without
 * the first "http://" and then without the first "https://", wherever they stand.
 */
export function serverAddress(typedUrl: string): string {
  return typedUrl.trim().replace('http://', '').replace('https://', '');
}

/** The login request: the scheme, the address, the path, and both values percent-encoded. */
export function authenticateUrl(
  scheme: Scheme,
  validUrl: string,
  username: string,
  password: string,
): string {
  return (
    `${scheme}${validUrl}${authenticatePath}` +
    `?username=${encodeQueryValue(username)}&password=${encodeQueryValue(password)}`
  );
}

/**
 * The host a URL built on this address would reach, in lower case ("" when
 * there is none). It follows how URLs are read: the host ends at "/", "\",
 * "?" or "#", user information before "@" is not part of it, and a port
 * follows the last ":" outside brackets.
 */
export function hostOf(address: string): string {
  const authority = address.split(/[/\\?#]/, 1)[0] ?? '';
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  if (hostAndPort.startsWith('[')) {
    const end = hostAndPort.indexOf(']');
    return end < 0 ? hostAndPort.toLowerCase() : hostAndPort.slice(0, end + 1).toLowerCase();
  }
  const colon = hostAndPort.indexOf(':');
  return (colon < 0 ? hostAndPort : hostAndPort.slice(0, colon)).toLowerCase();
}

const ipv4Loopback = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/**
 * This device itself: localhost, 127.0.0.0/8 or ::1, written in their plain
 * forms. Any other spelling counts as another host, so the user is asked.
 */
export function isLoopbackHost(host: string): boolean {
  if (host === 'localhost' || host === '[::1]') return true;
  const match = ipv4Loopback.exec(host);
  return !!match && match.slice(1).every((part) => Number(part) <= 255);
}

export type PlainHttpStep =
  { kind: 'try' } | { kind: 'ask' } | { kind: 'unreachable'; message: string };

/**
 * What to do once HTTPS has failed. A page served over HTTPS cannot reach plain
 * HTTP at all (the browser blocks it); this device is tried at once; any other
 * host only after the user agreed for this address.
 */
export function plainHttpStep(
  validUrl: string,
  pageProtocol: string | undefined,
  consented: boolean,
): PlainHttpStep {
  if (pageProtocol === 'https:') {
    return {
      kind: 'unreachable',
      message:
        `${LoginMessages.connectionError} ${validUrl} did not answer over HTTPS, and this page, ` +
        'opened over HTTPS, cannot sign in over plain HTTP.',
    };
  }
  if (isLoopbackHost(hostOf(validUrl)) || consented) return { kind: 'try' };
  return { kind: 'ask' };
}

export function plainHttpQuestion(validUrl: string): string {
  return (
    `${validUrl} did not answer over HTTPS. Sign in over unencrypted HTTP? ` +
    'Your password will be readable on the network.'
  );
}

/** The name the screens show for the signed-in person: the server's, else the user name typed. */
export function signedInName(replyName: string, typedUserName: string): string {
  return replyName !== '' ? replyName : typedUserName.trim();
}

/**
 * The login reply read at the edge: the values to store, or the message to
 * show. A key without a role the app knows would lead from the PIN back to the
 * login and round again, so such a login is refused here, before anything is
 * stored.
 */
export function readLoginReply(
  body: unknown,
):
  | { ok: true; key: string; role: string; company: string; name: string; result: LoginResult }
  | { ok: false; message: string } {
  const reply = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  if (reply.Success !== true) {
    const message = isEmpty(reply.Message) ? LoginMessages.failedToLogin : String(reply.Message);
    return { ok: false, message };
  }
  const fields = (
    typeof reply.Result === 'object' && reply.Result !== null ? reply.Result : {}
  ) as Record<string, unknown>;
  // A success without a key cannot open anything: it is treated as a refusal.
  if (typeof fields.Key !== 'string' || fields.Key.trim() === '')
    return { ok: false, message: LoginMessages.failedToLogin };
  const role = typeof fields.RoleName === 'string' ? fields.RoleName : '';
  if (roleRoute(fields.Key, role) === RouteNames.Auth)
    return { ok: false, message: LoginMessages.noRole };
  const reading = loginResult(reply.Result, 'Result');
  if (!reading.ok) return { ok: false, message: LoginMessages.failedToLogin };
  const result = reading.value;
  return {
    ok: true,
    key: result.Key,
    role: result.RoleName,
    company: result.CompanyName,
    name: result.DisplayName?.trim() ?? '',
    result,
  };
}
