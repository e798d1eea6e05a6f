// Messages: each action declared once, returning a result value.

import { readObjectList } from '../model/json';
import { Message } from '../model/message';
import { type ApiResult, callAction } from './call';
import { type Page, pageOf } from './list_page';

/** "message/sys_list" page 1: the newest message of each group. */
export function fetchSysMessages(): Promise<ApiResult<Message[] | undefined>> {
  return callAction('message/sys_list', { page: 1 }, (r) => readObjectList(r, 'messages', Message.fromJson));
}

/** "message/group_list": one page of a group; undefined when the reply holds no "messages". */
export function fetchGroupMessages(
  page: number,
  messageGroup: string,
): Promise<ApiResult<Page<Message> | undefined>> {
  return callAction('message/group_list', { page, message_group: messageGroup }, (r) =>
    r.messages === undefined || r.messages === null ? undefined : pageOf(r, 'messages', Message.fromJson),
  );
}
