/*
 * Runs the redaction and scrubbing on a sample sign-in request and checks that the login values
 * are gone while the rest stays readable.
 */
import { redact, scrubBreadcrumb, scrubEvent } from './crashReporter';

test('login values and the key never leave the device', () => {
  // The encoded ampersand does not end the value, so all of p%26ss is replaced; the match stops at
  // #, which keeps #x.
  const url = 'http://h/Mobile/MobileService/AuthenticateUser?username=ann&password=p%26ss#x';
  expect(redact(url)).toBe(
    'http://h/Mobile/MobileService/AuthenticateUser?username=[redacted]&password=[redacted]#x',
  );
  const event = scrubEvent({
    request: {
      url,
      headers: { Authorization: 'secret-key', Accept: 'json' },
      query_string: 'password=x',
    },
    breadcrumbs: [{ message: `POST ${url}`, data: { url, Authorization: 'secret-key' } }],
  });
  expect(JSON.stringify(event)).not.toMatch(/ann|p%26ss|secret-key|password=x/);
  expect(event.request?.headers).toEqual({ Authorization: '[redacted]', Accept: 'json' });
  // In a breadcrumb a headers entry is replaced whole, not name by name as in the request.
  expect(scrubBreadcrumb({ data: { headers: { authorization: 'k' } } }).data).toEqual({
    headers: '[redacted]',
  });
});
