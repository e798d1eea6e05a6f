/*
 * Checks that the fake server refuses field values outside what the app sends for a handful of
 * actions, and answers the proper ones. Both tables run the same way: sign in as 10001, post
 * through the app's own Request, then ask isFailure about the reply.
 */
import { describe, expect, it } from 'vitest';
import { isFailure } from '../src/api/call';
import { Request } from '../src/api/request';
import { signIn } from '../src/testing/harness';

describe('the shell actions refuse what the app never sends', () => {
  it.each([
    ['an empty push id', 'mobpush/update', { mob_registid: '' }],
    ["another user's position", 'myservice/update_location', { user_id: '10002', location: '30.5,120.25' }],
    [
      'a position without decimal points',
      'myservice/update_location',
      { user_id: '10001', location: '30,120' },
    ],
    ['a position with a blank', 'myservice/update_location', { user_id: '10001', location: '30.5, 120.25' }],
    ['a later page of the message centre', 'message/sys_list', { page: 2 }],
    ["another user's message group", 'message/group_list', { page: 1, message_group: 'sys10002' }],
    ['a message group without its user', 'message/group_list', { page: 1, message_group: 'order' }],
    [
      'another request type of a listing',
      'myservice_service/info',
      { myservice_service_id: '5001', request_type: '2' },
    ],
  ])('%s', async (_name, action, fields) => {
    signIn('10001');
    const reply = await Request.postWithSession(action, fields);
    // Without a reply the expression is not a boolean, so both toBe(true) here and toBe(false)
    // below fail instead of passing by accident.
    expect(reply && isFailure(reply)).toBe(true);
  });

  // These are the accepted counterparts of the rows above: a whole coordinate keeps its decimal
  // point, as in "120.0", and a message group ends in the user's own id, as in "order10001".
  it.each([
    ['mobpush/update', { mob_registid: 'web0123456789abcdef' }],
    ['myservice/update_location', { user_id: '10001', location: '30.5,120.0' }],
    ['message/sys_list', { page: 1 }],
    ['message/group_list', { page: 1, message_group: 'order10001' }],
    ['myservice_service/info', { myservice_service_id: '5001', request_type: '1' }],
  ])('answers %s as the app sends it', async (action, fields) => {
    signIn('10001');
    const reply = await Request.postWithSession(action, fields);
    expect(reply && isFailure(reply)).toBe(false);
  });
});
