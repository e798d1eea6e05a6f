// Whether the user follows a shop; the shop page switches "state" between 1 and 0.
import { type JsonObject, orNull, readInt, readText } from './json';

/**
 * Both directions use the same four keys, so a new field has to be added to `fromJson` and
 * `toJson` together. `state` is read as an integer, unlike the ids, which stay texts.
 */
export class Collection {
  id?: string;
  myserviceId?: string;
  inviteUserId?: string;
  state?: number;

  static fromJson(json: JsonObject): Collection {
    const c = new Collection();
    c.id = readText(json, 'id');
    c.myserviceId = readText(json, 'myservice_id');
    c.inviteUserId = readText(json, 'invite_user_id');
    c.state = readInt(json, 'state');
    return c;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      myservice_id: orNull(this.myserviceId),
      invite_user_id: orNull(this.inviteUserId),
      state: orNull(this.state),
    };
  }
}
