// The push service (MobPush) as the app uses it: the registration id, privacy consent, the
// iOS notification settings and badge, and a receiver of pushed messages as raw JSON texts.
// The native SDK plugin registers under MOBPUSH_PLUGIN; demo and end-to-end builds bind the
// stand-in of mobpush_sim.ts as its web side, a store build binds nothing there: without the
// native plugin every call fails, so no id is stored and no message arrives.
import type { PluginListenerHandle } from '@capacitor/core';
import { vendorPlugin } from './plugin';

export const MOBPUSH_PLUGIN = 'MobPush';

/** Events of the plugin: each pushed message as its raw text, and the SDK's receive errors. */
export interface PushMessageEvent {
  message: string;
}
export interface PushErrorEvent {
  error: string;
}

export interface MobPushPlugin {
  /** The SDK's answer map; "res" holds the registration id. */
  getRegistrationId(): Promise<Record<string, unknown>>;
  submitPolicyGrantResult(options: { granted: boolean }): Promise<void>;
  setCustomNotification(): Promise<void>;
  clearBadge(): Promise<void>;
  setAPNsForProduction(options: { production: boolean }): Promise<void>;
  addListener(
    event: 'pushReceived',
    listener: (event: PushMessageEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'pushError', listener: (event: PushErrorEvent) => void): Promise<PluginListenerHandle>;
}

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

export function bindMobPush(plugin: MobPushPlugin): PushService {
  return {
    getRegistrationId: () => plugin.getRegistrationId(),
    submitPolicyGrantResult: (granted) => plugin.submitPolicyGrantResult({ granted }),
    setCustomNotification: () => plugin.setCustomNotification(),
    clearBadge: () => plugin.clearBadge(),
    setAPNsForProduction: (production) => plugin.setAPNsForProduction({ production }),
    addPushReceiver(onEvent, onError) {
      let removed = false;
      const received = plugin.addListener('pushReceived', (event) => {
        if (removed) return;
        try {
          onEvent(event.message);
        } catch (error) {
          onError(error);
        }
      });
      const errors = plugin.addListener('pushError', (event) => {
        if (!removed) onError(new Error(event.error));
      });
      // Without the native SDK no receiver is installed: said once, and nothing arrives.
      Promise.all([received, errors]).catch((error: unknown) => {
        if (!removed) onError(error);
      });
      return () => {
        removed = true;
        for (const handle of [received, errors])
          handle.then(
            (h) => h.remove(),
            () => undefined,
          );
      };
    },
  };
}

export const MobPush: PushService = bindMobPush(
  vendorPlugin<MobPushPlugin>(
    MOBPUSH_PLUGIN,
    __DEVICE_SIM__ ? () => import('./mobpush_sim').then((m) => new m.MobPushWeb()) : undefined,
  ),
);
