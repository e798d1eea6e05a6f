// Pushed messages: the text shown at the top, the events for the screens, the user and
// certification refresh after a certification notice, and the spoken "voice" text.
import { refreshCertifiedType } from '../api/certify';
import { BACKGROUND } from '../api/present';
import { isJsonObject, type JsonObject, type JsonValue, parseJson, readMap, readText } from '../model/json';
import { Device } from '../platform/device';
import { MobPush } from '../platform/mobpush';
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
import { refreshCurrentUser } from './user_refresh';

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
  // The short form is told by the raw text, wherever in it the two keys appear.
  const short = message.includes('"a":') && message.includes('"b":');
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

/** A fresh copy of the signed-in user; a provider's (role 2) also refreshes the nearby orders. */
export async function _refreshUser(): Promise<void> {
  const user = await refreshCurrentUser(BACKGROUND);
  if (user?.role === 2) EventBusUtil.getInstance().fire(new OrderAroundRefreshEvent());
}

export async function _fetchCertifiedData(): Promise<void> {
  await refreshCertifiedType(BACKGROUND);
}
