/*
 * Checks the helpers behind an inbox notification: the JSON payload a tap carries, the numeric id
 * a notification is shown under, and the plain text made from a Markdown body. Payloads must
 * survive a round trip, and malformed ones come back as null instead of throwing; ids must stay
 * distinct and stable.
 */
import { describe, expect, it } from 'vitest';
import {
  notificationPayloadFromJson,
  notificationPayloadToJson,
  type NotificationPayload,
} from '../domain/notification_payload';
import { notificationText } from './inbox_notifications';
import { itemNotificationId, summaryNotificationId } from './notification_ids';

describe('the tap payload', () => {
  // A summary stands for a whole group and not one item, so its id is null; the account and inbox
  // type still say which group it is.
  const summary: NotificationPayload = {
    type: 'local',
    id: null,
    accountId: '12',
    inboxType: 'mention',
    group: true,
  };

  it('writes the five keys in order and reads them back', () => {
    const text = notificationPayloadToJson(summary);
    expect(text).toBe(
      '{"type":"local","id":null,"accountId":"12","inboxType":"mention","group":true}',
    );
    expect(notificationPayloadFromJson(text)).toEqual(summary);
  });

  // Wrong types are refused, not converted. The toString case matters because plain objects
  // inherit that name, so a bare property lookup of the inbox type would accept it.
  it.each([
    ['no JSON', 'local'],
    ['no payload at all', undefined],
    [
      'a mode by another case',
      '{"type":"Local","id":1,"accountId":"1","inboxType":"reply","group":false}',
    ],
    [
      'a kind no member has',
      '{"type":"local","id":1,"accountId":"1","inboxType":"toString","group":false}',
    ],
    [
      'an account id as a number',
      '{"type":"local","id":1,"accountId":1,"inboxType":"reply","group":false}',
    ],
    [
      'an id as text',
      '{"type":"local","id":"1","accountId":"1","inboxType":"reply","group":false}',
    ],
    [
      'a group flag as text',
      '{"type":"local","id":1,"accountId":"1","inboxType":"reply","group":"false"}',
    ],
  ])('refuses %s', (_, text) => {
    expect(notificationPayloadFromJson(text)).toBeNull();
  });
});

describe('notification ids', () => {
  it('differ for the same item number on other accounts and kinds, and stay the same across runs', () => {
    const ids = [
      itemNotificationId('1', 'reply', 5),
      itemNotificationId('2', 'reply', 5),
      itemNotificationId('1', 'message', 5),
      itemNotificationId('1', 'mention', 5),
      summaryNotificationId('1', 'reply'),
      summaryNotificationId('1', 'mention'),
      summaryNotificationId('2', 'reply'),
    ];
    // A Set drops equal values, so a collision among the seven ids makes it smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toBeGreaterThan(0);
    // A fixed value: a change of the derivation would double notifications after an update.
    expect(itemNotificationId('1', 'reply', 5)).toBe(itemNotificationId('1', 'reply', 5));
    // The comparison above would pass for any repeatable derivation; this literal is what ties the
    // id to earlier runs. Updating the snapshot accepts a changed derivation instead of catching
    // it.
    expect(itemNotificationId('1', 'reply', 5)).toMatchInlineSnapshot(`1214390443`);
  });
});

describe('notification texts', () => {
  it.each([
    [
      'markup of a server stays out',
      'hi <script>alert(1)</script> <b>there</b>',
      'hi alert(1) there',
    ],
    ['character references come out decoded', 'fish &amp; chips', 'fish & chips'],
    ['Markdown marks go', '**bold** and [a link](https://x.test)', 'bold and a link'],
    ['an image reads as its alternative text', '![cat](https://x.test/c.png)', 'cat'],
  ])('%s', async (_, markdown, text) => {
    expect(await notificationText(markdown)).toBe(text);
  });
});
