// An address of the user's address book. The order forms keep a picked address in the
// device store as the compact JSON text of `toJson`; the helpers below are that format.
import { type JsonObject, orNull, parseJsonObject, readNumText, readText, stringifyJson } from './json';

export class ReceiveAddress {
  id?: string;
  area?: string;
  address?: string;
  location?: string;
  detailAddress?: string;
  name?: string;
  phone?: string;
  type?: string;

  /** "location" and "detail_address" read as "null" when missing, also from a stored text. */
  static fromJson(json: JsonObject): ReceiveAddress {
    const a = new ReceiveAddress();
    a.id = readText(json, 'id');
    a.area = readText(json, 'area');
    a.address = readText(json, 'address');
    a.location = readNumText(json, 'location');
    a.detailAddress = readNumText(json, 'detail_address');
    a.name = readText(json, 'name');
    a.phone = readText(json, 'phone');
    a.type = readText(json, 'type');
    return a;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      area: orNull(this.area),
      address: orNull(this.address),
      location: orNull(this.location),
      detail_address: orNull(this.detailAddress),
      name: orNull(this.name),
      phone: orNull(this.phone),
      type: orNull(this.type),
    };
  }

  /** The text the order forms store for a picked address. */
  toStoredText(): string {
    return stringifyJson(this.toJson());
  }

  /** A stored address; a missing or unreadable text gives undefined, so the form starts blank. */
  static fromStoredText(text: string | null | undefined): ReceiveAddress | undefined {
    const json = parseJsonObject(text);
    if (json === undefined) return undefined;
    try {
      return ReceiveAddress.fromJson(json);
    } catch {
      return undefined;
    }
  }
}
