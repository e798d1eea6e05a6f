// One message of the message centre and of a message group.

import { readTimestamp } from '../utility/tool';
import { type JsonObject, orNull, readInt, readRequiredInt, readText } from './json';

/**
 * Fields marked optional stay undefined when their key is missing or null. The time is the
 * exception: without it `fromJson` throws and gives no message at all.
 */
export class Message {
  id?: string;
  group?: string;
  publishUid?: string;
  receiveUid?: string;
  content?: string;
  url?: string;
  webpageName?: string;
  orderId?: string;
  submmitResumeId?: string;
  myserviceId?: string;
  myserviceServiceId?: string;
  isPushed?: number;
  isReaded?: number;
  /** "yyyy-MM-dd HH:mm" in local time; every message carries its time. */
  creatTime = '';

  /**
   * Keys such as `submmit_resume_id` and `is_readed` must keep this spelling on both sides. A
   * corrected key would read as missing and silently leave its field unset.
   */
  static fromJson(json: JsonObject): Message {
    const m = new Message();
    m.id = readText(json, 'id');
    m.group = readText(json, 'group');
    m.publishUid = readText(json, 'publish_uid');
    m.receiveUid = readText(json, 'receive_uid');
    m.content = readText(json, 'content');
    m.url = readText(json, 'url');
    m.webpageName = readText(json, 'webpage_name');
    m.orderId = readText(json, 'order_id');
    m.submmitResumeId = readText(json, 'submmit_resume_id');
    m.myserviceId = readText(json, 'myservice_id');
    m.myserviceServiceId = readText(json, 'myservice_service_id');
    m.isPushed = readInt(json, 'is_pushed');
    m.isReaded = readInt(json, 'is_readed');
    // Missing, null, text and 1704053100.0 all throw before the conversion starts; 0 passes,
    // because only undefined counts as missing.
    m.creatTime = readTimestamp(readRequiredInt(json, 'creat_time'));
    return m;
  }

  /**
   * Not the inverse of `fromJson`: the time goes out as text such as "2024-01-01 04:05", which
   * `readRequiredInt` would reject if the result were read again.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      group: orNull(this.group),
      publish_uid: orNull(this.publishUid),
      receive_uid: orNull(this.receiveUid),
      content: orNull(this.content),
      url: orNull(this.url),
      webpage_name: orNull(this.webpageName),
      order_id: orNull(this.orderId),
      submmit_resume_id: orNull(this.submmitResumeId),
      myservice_id: orNull(this.myserviceId),
      myservice_service_id: orNull(this.myserviceServiceId),
      is_pushed: orNull(this.isPushed),
      is_readed: orNull(this.isReaded),
      creat_time: this.creatTime,
    };
  }
}
