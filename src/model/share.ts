// What the invitation share page shows.
import { type JsonObject, orNull, readInt, readText } from './json';

export class ShareInfo {
  content?: string;
  imageUrl?: string;
  shareIntro?: string;
  title?: string;
  url?: string;
  shareText?: string;
  shareIntroNext?: string;
  state = 0;
  setting = 0;
  inviteCount = 0;

  static fromJson(json: JsonObject): ShareInfo {
    const s = new ShareInfo();
    s.content = readText(json, 'content');
    s.imageUrl = readText(json, 'image_url');
    s.shareIntro = readText(json, 'share_intro');
    s.title = readText(json, 'title');
    s.url = readText(json, 'url');
    s.shareText = readText(json, 'share_text');
    s.shareIntroNext = readText(json, 'share_intro_next');
    s.state = readInt(json, 'state') ?? 0;
    s.setting = readInt(json, 'setting') ?? 0;
    s.inviteCount = readInt(json, 'invite_count') ?? 0;
    return s;
  }

  toJson(): JsonObject {
    return {
      content: orNull(this.content),
      image_url: orNull(this.imageUrl),
      share_intro: orNull(this.shareIntro),
      title: orNull(this.title),
      url: orNull(this.url),
      share_text: orNull(this.shareText),
      share_intro_next: orNull(this.shareIntroNext),
      state: this.state,
      setting: this.setting,
      invite_count: this.inviteCount,
    };
  }
}
