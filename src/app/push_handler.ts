// Pushed messages: the text shown at the top, the events for the screens, the user and
// certification refresh after a certification notice, and the spoken "voice" text.
import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  parseJson,
  readInt,
  readMap,
  readText,
} from '../model/json';
import { Device } from '../platform/device';
import { MobPush } from '../platform/mobpush';
import { Store, storeLater } from '../platform/store';
import type { TextToSpeechEngine } from '../platform/tts';
import { Toast } from '../utility/toast';
import { EventBusUtil } from './event_bus';
import {
  DeliveryOrderListRefresh,
  NewMessageEvent,
  OrderAroundNewOrderEvent,
  OrderAroundRefreshEvent,
  OrderListNewOrderEvent,
  ReceiveOrderMessageEvent,
} from './events';
import { BACKGROUND, guardReply } from './reply';
import { Request } from './request';
import { storedUser, UserManager } from './user_manager';

/** A present extra: neither missing, null nor "". */
function present(value: JsonValue | undefined): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A present extra that must be a text; another type ends the handling (throws). */
function presentText(extras: JsonObject, key: string): string | undefined {
  if (!present(extras[key])) return undefined;
  return readText(extras, key);
}

interface Decoded {
  text: string | undefined;
  extras: JsonObject | undefined;
}

function decode(message: string): Decoded | undefined {
  let json: JsonValue;
  try {
    json = parseJson(message);
  } catch {
    return undefined;
  }
  if (!isJsonObject(json)) return undefined;
  const result = json.result;
  if (!isJsonObject(result)) return undefined;
  // The short form is told by its keys, not by the raw text mentioning them.
  const short = 'a' in result && 'b' in result;
  return {
    text: readText(result, short ? 'a' : 'content'),
    extras: readMap(result, short ? 'b' : 'extrasMap'),
  };
}

export async function _onEvent(message: string, tts: TextToSpeechEngine): Promise<void> {
  try {
    if (Device.isIOS) void MobPush.clearBadge().catch(() => undefined);
    const decoded = decode(message);
    if (!decoded) return;
    const { text, extras } = decoded;
    const bus = EventBusUtil.getInstance();
    if (text !== undefined && text !== '') Toast.showTop(text);
    bus.fire(new NewMessageEvent());
    if (text === undefined) return;
    if (text.includes('身份认证')) {
      void _refreshUser();
      void _fetchCertifiedData();
    }
    if (!extras) return;
    const oid = presentText(extras, 'oid');
    if (oid !== undefined) {
      bus.fire(new ReceiveOrderMessageEvent(oid));
      if (text.includes('订单已完成支付')) bus.fire(new OrderListNewOrderEvent(oid));
      if (text.includes('订单已被接')) bus.fire(new DeliveryOrderListRefresh());
    }
    if (present(extras.order_around)) {
      const newOrderId = presentText(extras, 'new_order_id');
      if (newOrderId !== undefined) bus.fire(new OrderAroundNewOrderEvent(newOrderId));
    }
    const voice = presentText(extras, 'voice');
    if (voice !== undefined) {
      await tts.setLanguage('zh-CN');
      await tts.speak(voice);
    }
  } catch {
    // A malformed message ends its handling where it fails; earlier steps stand.
  }
}

export async function _refreshUser(): Promise<void> {
  try {
    const user = await storedUser();
    if (!user) return;
    const reply = guardReply(
      await Request.postWithSession('/user/info', { user_id: user.id ?? '' }),
      BACKGROUND,
    );
    if (!reply) return;
    if (!UserManager.instance.saveUser(reply)) return;
    const fresh = readMap(reply, 'user');
    if (fresh && readInt(fresh, 'role') === 2) EventBusUtil.getInstance().fire(new OrderAroundRefreshEvent());
  } catch {
    // An unreadable reply changes nothing.
  }
}

export async function _fetchCertifiedData(): Promise<void> {
  try {
    const reply = guardReply(await Request.postWithSession('certify/certified'), BACKGROUND);
    if (!reply) return;
    const type = readText(reply, 'certified_type');
    if (type === undefined) return;
    storeLater(Store.setString('cachedCertifiedType', type === '' ? 'none' : type));
  } catch {
    // An unreadable reply changes nothing.
  }
}
