// A shop's paid top-ranking promotion for an area and a number of days.
import { type JsonObject, orNull, readInt, readText } from './json';

export class TopPromotion {
  id?: string;
  startTime?: number;
  endTime?: number;
  /** Days. */
  duration?: number;
  city?: string;
  district?: string;
  /** Yuan per day. */
  price?: number;
  /** The total in yuan. */
  amount?: number;
  /** 1 awaiting payment, 2 paid. */
  state?: number;

  static fromJson(json: JsonObject): TopPromotion {
    const t = new TopPromotion();
    t.id = readText(json, 'id');
    t.startTime = readInt(json, 'start_time');
    t.endTime = readInt(json, 'end_time');
    t.duration = readInt(json, 'duration');
    t.city = readText(json, 'city');
    t.district = readText(json, 'district');
    t.price = readInt(json, 'price');
    t.amount = readInt(json, 'amount');
    t.state = readInt(json, 'state');
    return t;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      start_time: orNull(this.startTime),
      end_time: orNull(this.endTime),
      duration: orNull(this.duration),
      city: orNull(this.city),
      district: orNull(this.district),
      price: orNull(this.price),
      amount: orNull(this.amount),
      state: orNull(this.state),
    };
  }
}
