// The push service (MobPush) as the app uses it: the registration id, privacy consent, the
// iOS notification settings and badge, and a receiver of pushed messages as raw JSON texts.
// The vendor SDK cannot be installed here, so the stand-in answers; a device build binds
// the SDK's plugin here instead.
import { mobPushSim } from './mobpush_sim';

export type PushReceiver = (message: string) => void;
export type PushErrorReceiver = (error: unknown) => void;

export interface PushService {
  /** Answers with a map whose "res" is the device's registration id. */
  getRegistrationId(): Promise<Record<string, unknown>>;
  submitPolicyGrantResult(granted: boolean): Promise<void>;
  setCustomNotification(): Promise<void>;
  clearBadge(): Promise<void>;
  setAPNsForProduction(production: boolean): Promise<void>;
  /** Installs the receiver; the function it gives removes it. */
  addPushReceiver(onEvent: PushReceiver, onError: PushErrorReceiver): () => void;
}

export const MobPush: PushService = mobPushSim;
