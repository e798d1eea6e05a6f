// The one login check of the screens: without a signed-in user the login screen opens.
import type { User } from '../model/user';
import { AppNavigator } from './app_navigator';
import { UserManager } from './user_manager';

/** The signed-in user; without one the login screen is opened and undefined returned. */
export async function requireLogin(): Promise<User | undefined> {
  const user = await UserManager.instance.user();
  if (!user) AppNavigator.pushLogin();
  return user;
}

/** Runs `action` with the signed-in user, or opens the login screen instead. */
export async function withLogin(action: (user: User) => void | Promise<void>): Promise<void> {
  const user = await requireLogin();
  if (user) await action(user);
}
