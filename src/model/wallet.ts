// The wallet: balances, ledger lines and the accounts a user withdraws to.
import {
  type JsonObject,
  orNull,
  parseJsonObject,
  readInt,
  readNumText,
  readText,
  stringifyJson,
} from './json';

export class Balance {
  balance?: string;
  balance0?: string;
  balance1?: string;

  static fromJson(json: JsonObject): Balance {
    const b = new Balance();
    b.balance = readNumText(json, 'balance');
    b.balance0 = readNumText(json, 'balance0');
    b.balance1 = readNumText(json, 'balance1');
    return b;
  }

  toJson(): JsonObject {
    return {
      balance: orNull(this.balance),
      balance0: orNull(this.balance0),
      balance1: orNull(this.balance1),
    };
  }
}

/** One line of the account ledger; "creat_time" stays the Unix seconds sent. */
export class Myaccount {
  id?: string;
  userId?: string;
  orderId?: string;
  note?: string;
  amount?: string;
  creatTime?: number;
  state?: number;
  orderConfirm?: number;

  static fromJson(json: JsonObject): Myaccount {
    const a = new Myaccount();
    a.id = readText(json, 'id');
    a.userId = readText(json, 'user_id');
    a.orderId = readText(json, 'order_id');
    a.note = readText(json, 'note');
    a.amount = readNumText(json, 'amount');
    a.creatTime = readInt(json, 'creat_time');
    a.state = readInt(json, 'state');
    a.orderConfirm = readInt(json, 'order_confirm');
    return a;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      user_id: orNull(this.userId),
      order_id: orNull(this.orderId),
      note: orNull(this.note),
      amount: orNull(this.amount),
      creat_time: orNull(this.creatTime),
      state: orNull(this.state),
      order_confirm: orNull(this.orderConfirm),
    };
  }
}

export class WithdrawAccount {
  id?: string;
  /** 1 an Alipay account; any other value a bank card. */
  type?: number;
  alipayName?: string;
  alipayAccount?: string;
  bankName?: string;
  bankcardNumber?: string;
  bankcardUsername?: string;

  get isAlipay(): boolean {
    return this.type === 1;
  }

  static fromJson(json: JsonObject): WithdrawAccount {
    const a = new WithdrawAccount();
    a.id = readText(json, 'id');
    a.type = readInt(json, 'type');
    a.alipayName = readText(json, 'alipay_name');
    a.alipayAccount = readText(json, 'alipay_account');
    a.bankName = readText(json, 'bank_name');
    a.bankcardNumber = readText(json, 'bankcard_number');
    a.bankcardUsername = readText(json, 'bankcard_username');
    return a;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      type: orNull(this.type),
      alipay_name: orNull(this.alipayName),
      alipay_account: orNull(this.alipayAccount),
      bank_name: orNull(this.bankName),
      bankcard_number: orNull(this.bankcardNumber),
      bankcard_username: orNull(this.bankcardUsername),
    };
  }

  /** The text the account list stores for a picked account. */
  toStoredText(): string {
    return stringifyJson(this.toJson());
  }

  /** The stored account; a missing or unreadable text gives undefined, so no account is chosen. */
  static fromStoredText(text: string | null | undefined): WithdrawAccount | undefined {
    const json = parseJsonObject(text);
    if (json === undefined) return undefined;
    try {
      return WithdrawAccount.fromJson(json);
    } catch {
      return undefined;
    }
  }
}
