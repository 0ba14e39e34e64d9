/*
 * Checks which typed addresses are accepted as a notification server, one row per rule with the
 * expected verdict.
 */
import { describe, expect, it } from 'vitest';
import { isValidNotificationServerAddress } from './notification_server_address';

describe('which notification server addresses may receive tokens', () => {
  it.each([
    ['https to a host', 'https://push.example.org', true],
    ['https with a port and a path', 'https://push.example.org:8443/brindle', true],
    ['http to this device', 'http://127.0.0.1:5000', true],
    ['http to localhost', 'http://localhost:5000/', true],
    ['http to another machine', 'http://push.example.org', false],
    ['another scheme', 'ftp://push.example.org', false],
    ['credentials in the address', 'https://user:pw@push.example.org', false],
    ['a query that could carry more', 'https://push.example.org/?to=other', false],
    ['a host with a blank', 'https://push example.org', false],
    ['IPv4 shorthand the parser rewrites', 'https://127.1', false],
    ['no scheme', 'push.example.org', false],
    ['an empty text', '', false],
  ])('%s', (_, text, accepted) => {
    expect(isValidNotificationServerAddress(text)).toBe(accepted);
  });
});
