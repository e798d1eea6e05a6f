// The signed-in user: one source in memory, loaded once from "user", that screens subscribe
// to (`useCurrentUser`). Memory changes first and listeners hear of it at once; the store
// write is started alongside and can be awaited where a later request must see it.
import { useSyncExternalStore } from 'react';
import { type JsonObject, parseJsonObject, readMap, stringifyJson } from '../model/json';
import { User } from '../model/user';
import { storeLater } from '../platform/store';
import { removeNoting, retryPendingRemovals, type StoreKeyName, StoreKeys } from '../platform/store_keys';
import { EventBusUtil } from './event_bus';
import { UserLoginEvent, UserLogoutEvent } from './events';

type Listener = () => void;

/** Reads a stored or sent user record; undefined when it is not one. */
export function readUserJson(json: JsonObject | undefined): User | undefined {
  if (!json) return undefined;
  try {
    return User.fromJson(json);
  } catch {
    return undefined;
  }
}

export class UserManager {
  private static _instance: UserManager | undefined;

  private _user: User | null = null;
  private readonly listeners = new Set<Listener>();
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
  declare static resetForTesting: () => void;
  static {
    // Test code: the bundler drops it from a store build.
    if (__DEVICE_SIM__)
      UserManager.resetForTesting = () => {
        UserManager._instance = undefined;
      };
  }

  get currentUser(): User | null {
    return this._user;
  }

  /** Sets the user in memory only (tests and the load); screens save through `saveUser`. */
  set currentUser(user: User | null) {
    this._user = user;
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The signed-in user once the first read is done; undefined when none. */
  async user(): Promise<User | undefined> {
    await this.loaded;
    return this._user ?? undefined;
  }

  async loadUserFromLocal(): Promise<void> {
    let text: string | undefined;
    try {
      // A logout that could not clear the session finishes first; until it has, the stored
      // user is not trusted.
      const left = await retryPendingRemovals();
      if (left.includes('user') || left.includes('sid')) return;
      text = await StoreKeys.user.get();
    } catch {
      return;
    }
    // An unreadable stored user counts as none; a user set meanwhile (a login) wins.
    const stored = readUserJson(parseJsonObject(text));
    if (stored && this._user === null) this.currentUser = stored;
  }

  /**
   * Reads the reply's "user" and makes it the current user at once, then writes it. A user
   * without "id", or (outside a login) with another id than the signed-in user's, is refused:
   * nothing changes and the result is undefined, the caller's failure.
   */
  saveUser(reply: JsonObject, { login = false }: { login?: boolean } = {}): Promise<void> | undefined {
    const user = readUserJson(readMap(reply, 'user') ?? undefined);
    if (!user?.id) return undefined;
    if (!login && this._user && this._user.id !== user.id) return undefined;
    this.currentUser = user;
    const write = StoreKeys.user.set(stringifyJson(user.toJson()));
    storeLater(write);
    return write;
  }

  /** The login's user; false when the reply holds none that can be read. */
  login(reply: JsonObject): boolean {
    if (!this.saveUser(reply, { login: true })) return false;
    EventBusUtil.getInstance().fire(new UserLoginEvent());
    return true;
  }

  /**
   * Signs out in memory at once, whatever the store does, and removes the session and
   * `alsoRemove` from the store; a removal that fails is tried again at the next start.
   */
  logout(alsoRemove: readonly StoreKeyName[] = []): Promise<void> {
    this.currentUser = null;
    const removed = removeNoting(['user', 'sid', ...alsoRemove]);
    EventBusUtil.getInstance().fire(new UserLogoutEvent());
    return removed;
  }
}

/** The signed-in user for a screen: re-renders when it changes; undefined while none. */
export function useCurrentUser(): User | undefined {
  const manager = UserManager.instance;
  return (
    useSyncExternalStore(
      (l) => manager.subscribe(l),
      () => manager.currentUser,
    ) ?? undefined
  );
}
