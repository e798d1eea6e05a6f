// An order-listening subscription: a child category whose new orders a provider hears of.
import { type JsonObject, orNull, readInt, readText } from './json';

export class ListenService {
  id?: string;
  serviceType?: number;
  state?: number;
  expireTime?: number;
  depositState?: number;

  static fromJson(json: JsonObject): ListenService {
    const l = new ListenService();
    l.id = readText(json, 'id');
    l.serviceType = readInt(json, 'service_type');
    l.state = readInt(json, 'state');
    l.expireTime = readInt(json, 'expire_time');
    l.depositState = readInt(json, 'deposit_state');
    return l;
  }

  /** The category goes back under "service_type", the key it is read from. */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      service_type: orNull(this.serviceType),
      state: orNull(this.state),
      expire_time: orNull(this.expireTime),
      deposit_state: orNull(this.depositState),
    };
  }
}

/**
 * The stored "cachedListenService": the categories of `services`, on or off, in their order,
 * joined by ","; a subscription without a category is left out.
 */
export function listenServiceTypesText(services: (ListenService | undefined)[]): string {
  return services
    .map((s) => s?.serviceType)
    .filter((t): t is number => t !== undefined)
    .join(',');
}
