// The signed-in user held in memory, and the login and logout of the stored session.
// Memory is updated first; store writes are started without waiting.
import { type JsonObject, parseJsonObject, readMap, stringifyJson } from '../model/json';
import { User } from '../model/user';
import { Store, storeLater } from '../platform/store';
import { EventBusUtil } from './event_bus';
import { UserLoginEvent, UserLogoutEvent } from './events';

export class UserManager {
  private static _instance: UserManager | undefined;

  currentUser: User | null = null;
  /** Settles once the first read of "user" is done. */
  readonly loaded: Promise<void>;

  private constructor() {
    this.loaded = this.loadUserFromLocal();
  }

  static get instance(): UserManager {
    UserManager._instance ??= new UserManager();
    return UserManager._instance;
  }

  /** Tests start each case with a fresh manager. */
  static resetForTesting(): void {
    UserManager._instance = undefined;
  }

  async loadUserFromLocal(): Promise<void> {
    try {
      const json = parseJsonObject(await Store.getString('user'));
      if (json) this.currentUser = User.fromJson(json);
    } catch {
      // An unreadable stored user counts as none.
    }
  }

  /**
   * Reads the reply's "user" and makes it the current user at once, then writes it.
   * A reply whose user cannot be read changes nothing and throws to the caller's guard.
   */
  saveUser(reply: JsonObject): Promise<void> {
    const json = readMap(reply, 'user');
    if (!json) throw new Error('reply without "user"');
    const user = User.fromJson(json);
    this.currentUser = user;
    const text = stringifyJson(user.toJson());
    return Store.setString('user', text);
  }

  login(reply: JsonObject): void {
    storeLater(this.saveUser(reply));
    EventBusUtil.getInstance().fire(new UserLoginEvent());
  }

  logout(): void {
    this.currentUser = null;
    storeLater(Store.remove('user'));
    storeLater(Store.remove('sid'));
    EventBusUtil.getInstance().fire(new UserLogoutEvent());
  }
}

/** The stored user, read afresh; undefined when nothing readable is stored. */
export async function storedUser(): Promise<User | undefined> {
  const json = parseJsonObject(await Store.getString('user'));
  if (!json) return undefined;
  try {
    return User.fromJson(json);
  } catch {
    return undefined;
  }
}
