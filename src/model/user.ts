// The signed-in account, as the server sends it under "user" and as it is stored.
import { type JsonObject, jsonReal, orNull, readInt, readNumText, readReal, readText } from './json';

export class User {
  id?: string;
  role?: number;
  type?: number;
  status?: number;
  nickname?: string;
  name?: string;
  phone?: string;
  gender?: number;
  signature?: string;
  avatar?: string;
  alipayAccount?: string;
  wxNickname?: string;
  commentGoodrate = 0;
  commentCount?: number;
  certifyType?: number;
  certifyExpireDate?: number;
  inviteCode?: string;
  inviteUid?: string;
  balance = 'null';
  balance0 = 'null';
  balance1 = 'null';
  followCount?: number;
  fansCount?: number;
  collectionCount?: number;
  location?: string;
  qrcodePost = 0;
  agentRole?: number;

  static fromJson(json: JsonObject): User {
    const u = new User();
    u.id = readText(json, 'id');
    u.role = readInt(json, 'role');
    u.type = readInt(json, 'type');
    u.status = readInt(json, 'status');
    u.nickname = readText(json, 'nick_name');
    u.name = readText(json, 'name');
    u.phone = readText(json, 'phone');
    u.gender = readInt(json, 'gender');
    u.signature = readText(json, 'signature');
    u.avatar = readText(json, 'avatar');
    u.alipayAccount = readText(json, 'alipay_account');
    u.wxNickname = readText(json, 'wx_nickname');
    // New users have no rating yet; a missing or null rate reads as 0.0 instead of failing the login.
    u.commentGoodrate = readReal(json, 'comment_goodrate') ?? 0;
    u.commentCount = readInt(json, 'comment_count');
    u.certifyType = readInt(json, 'certify_type');
    u.certifyExpireDate = readInt(json, 'certify_expire_date');
    u.inviteCode = readText(json, 'invite_code');
    u.inviteUid = readText(json, 'invite_uid');
    u.balance = readNumText(json, 'balance');
    u.balance0 = readNumText(json, 'balance0');
    u.balance1 = readNumText(json, 'balance1');
    u.followCount = readInt(json, 'follow_count');
    u.fansCount = readInt(json, 'fans_count');
    u.collectionCount = readInt(json, 'collection_count');
    u.location = readText(json, 'location');
    u.qrcodePost = readInt(json, 'qrcode_post') ?? 0;
    u.agentRole = readInt(json, 'agent_role');
    return u;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      role: orNull(this.role),
      type: orNull(this.type),
      status: orNull(this.status),
      nick_name: orNull(this.nickname),
      name: orNull(this.name),
      phone: orNull(this.phone),
      gender: orNull(this.gender),
      signature: orNull(this.signature),
      avatar: orNull(this.avatar),
      alipay_account: orNull(this.alipayAccount),
      wx_nickname: orNull(this.wxNickname),
      comment_goodrate: jsonReal(this.commentGoodrate),
      comment_count: orNull(this.commentCount),
      certify_type: orNull(this.certifyType),
      certify_expire_date: orNull(this.certifyExpireDate),
      invite_code: orNull(this.inviteCode),
      invite_uid: orNull(this.inviteUid),
      balance: this.balance,
      balance0: this.balance0,
      balance1: this.balance1,
      follow_count: orNull(this.followCount),
      fans_count: orNull(this.fansCount),
      collection_count: orNull(this.collectionCount),
      location: orNull(this.location),
      qrcode_post: this.qrcodePost,
      agent_role: orNull(this.agentRole),
    };
  }
}
