// The agent's people ("agent_user/…"): each action declared once, returning a result value.

import { AgentUser } from '../model/agent_user';
import { type JsonObject, readMap, readObjectList } from '../model/json';
import { User } from '../model/user';
import { type ApiResult, callAction, nothing } from './call';
import { moreOf } from './list_page';

/** One row: the link and the person it links to, kept together so they can never drift apart. */
export interface AgentUserRow {
  agentUser: AgentUser;
  /** Missing when the page's "users" list is shorter than its "agent_users". */
  user?: User;
}

export interface AgentUserPage {
  /** Undefined when the reply lacks either list. */
  rows: AgentUserRow[] | undefined;
  more: boolean;
}

function readRows(reply: JsonObject): AgentUserRow[] | undefined {
  const agentUsers = readObjectList(reply, 'agent_users', AgentUser.fromJson);
  const users = readObjectList(reply, 'users', User.fromJson);
  if (!agentUsers || !users) return undefined;
  return agentUsers.map((agentUser, i) => ({ agentUser, user: users[i] }));
}

function readAdded(reply: JsonObject): AgentUserRow {
  const agentUser = readMap(reply, 'agent_user');
  const user = readMap(reply, 'user');
  if (!agentUser || !user) throw new Error('reply without "agent_user" or "user"');
  return { agentUser: AgentUser.fromJson(agentUser), user: User.fromJson(user) };
}

/** "agent_user/list": one page of the agent's people. */
export function fetchAgentUsers(page: number): Promise<ApiResult<AgentUserPage>> {
  return callAction('agent_user/list', { page }, (r) => ({ rows: readRows(r), more: moreOf(r) }));
}

/** "agent_user/add" by invite code (a scan) or phone number (the dialog). */
export function addAgentUser(code: string, phone: string): Promise<ApiResult<AgentUserRow>> {
  return callAction('agent_user/add', { code, phone }, readAdded);
}

/** "agent_user/delete". */
export function deleteAgentUser(agentUserId: string | undefined): Promise<ApiResult<true>> {
  return callAction('agent_user/delete', { agent_user_id: agentUserId ?? '' }, nothing);
}
