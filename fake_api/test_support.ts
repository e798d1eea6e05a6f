// The fake server's own tests: a request as the app sends it, signed with a fresh session.
import { actions } from './actions';
import { handle, md5, type UploadedFile, type World } from './core';

/** Sends `action` as fixture user `uid`: its fields, then uid, sid, timestamp and sign. */
export function sendSigned(
  world: World,
  action: string,
  fields: [string, string][],
  { uid = '10001', files = [] }: { uid?: string; files?: [string, UploadedFile][] } = {},
) {
  const sid = world.newSession(uid);
  const timestamp = '1700000000';
  return handle(
    world,
    actions,
    action,
    [
      ...fields,
      ['uid', uid],
      ['sid', sid],
      ['timestamp', timestamp],
      ['sign', md5(`${uid}${sid}${timestamp}`)],
    ],
    files,
  );
}
