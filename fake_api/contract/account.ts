// The shell's and the account pages' requests.
import { type ContractTable, one, shape, token } from './shape';

/**
 * Each list gives the caller's text fields in sending order; the session fields are added when a
 * request is checked, so an empty list means a request with nothing else. A trailing question mark
 * lets a field be absent but not move: 'user/login' passes as phone, code, code2, yet not with
 * mob_registid after code2. Where an action has two shapes, a request must fit one of them whole,
 * so 'user/info' with both user_id and code is refused. An action may stand in only one of the
 * contract's tables, or assembling them throws at load.
 */
export const accountContract: ContractTable = {
  // The three login actions go before a session exists.
  'user/verify_code': token(shape('SMS-code login', ['phone', 'type'])),
  'user/login': token(shape('SMS-code login', ['phone', 'code', 'mob_registid?', 'code2'])),
  'user/onekey_login': token(shape('one-click login', ['jtoken', 'mob_registid?'])),
  'user/submmit_invite_code': one('invite code after sign-up', ['invite_code']),
  'user/info': {
    shapes: [
      shape('home tab, pushed messages, certification fee', ['user_id']),
      shape('home code dispatch (a scanned user code)', ['code']),
    ],
  },
  'user/logout': one('settings', []),
  'user/change_avatar': one('settings', [], [{ name: 'file', fileName: /^avatar\.png$/ }]),
  'user/change_profile': {
    shapes: [shape('nickname editor', ['nick_name']), shape('intro editor', ['signature'])],
  },
  'report/add': one('report', ['content']),
  webpage: one('server-held pages, agent pages', ['page_name']),
  'user/agent_apply': one('agent application', []),
  'agent_user/list': one("agent's people list", ['page']),
  'agent_user/add': one("agent's people list", ['code', 'phone']),
  'agent_user/delete': one("agent's people list", ['agent_user_id']),
  'share/info': one('invitation share page', ['order_type', 'v']),
  'collection/list': one('followed projects', ['page']),
  'mobpush/update': one('start-up', ['mob_registid']),
  'myservice/update_location': one('location tracking', ['user_id', 'location']),
  'message/unread_count': one('root screen', []),
  'message/sys_list': one('message centre tab', ['page']),
  'message/group_list': one('message list', ['page', 'message_group']),
  'submmit_resume/info': one('message list', ['submmit_resume_id']),
  'myservice_service/info': one('message list', ['myservice_service_id', 'request_type']),
  'certify/certified': one('home tab, login, pushed messages, certification fee', []),
  'certify/state': one('me tab, certification reminder', []),
};
