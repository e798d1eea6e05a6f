// The push service's stand-in, the web side of the plugin in demo and end-to-end builds. It
// behaves as the vendor SDK does for the app: an asynchronous registration id, privacy
// consent, the iOS settings, and each pushed message as its raw JSON text.
// `deviceSim.deliverPush(rawText)` pushes one; `mobPushSimControl` lets tests see and decide
// what the SDK was asked and answers.
import { type ListenerCallback, type PluginListenerHandle, WebPlugin } from '@capacitor/core';
import { deviceSim } from './device_sim';
import type { MobPushPlugin } from './mobpush';

let consent = false;
let registrationId: string | undefined;
/** Tests and the demo decide what the next registration answers. */
let nextRegistration: Record<string, unknown> | Error | undefined;
let badge = 0;
const calls: string[] = [];

function newId(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return `web${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

export class MobPushWeb extends WebPlugin implements MobPushPlugin {
  constructor() {
    super();
    deviceSim.onPush((message) => this.notifyListeners('pushReceived', { message }));
  }

  async getRegistrationId(): Promise<Record<string, unknown>> {
    calls.push('getRegistrationId');
    await new Promise((r) => setTimeout(r, 0));
    if (nextRegistration instanceof Error) throw nextRegistration;
    if (nextRegistration) return nextRegistration;
    registrationId ??= newId();
    return { res: registrationId };
  }

  async submitPolicyGrantResult({ granted }: { granted: boolean }): Promise<void> {
    calls.push(`consent:${granted}`);
    consent = granted;
  }

  async setCustomNotification(): Promise<void> {
    calls.push('setCustomNotification');
  }

  async clearBadge(): Promise<void> {
    calls.push('clearBadge');
    badge = 0;
  }

  async setAPNsForProduction({ production }: { production: boolean }): Promise<void> {
    calls.push(`apnsProduction:${production}`);
  }

  override addListener(eventName: string, listenerFunc: ListenerCallback): Promise<PluginListenerHandle> {
    if (eventName === 'pushReceived') calls.push('addPushReceiver');
    return super.addListener(eventName, listenerFunc);
  }
}

/** What tests see of the stand-in and decide for it. */
export const mobPushSimControl = {
  get consentGiven(): boolean {
    return consent;
  },
  get badge(): number {
    return badge;
  },
  /** What the app asked of the SDK, in order. */
  get calls(): readonly string[] {
    return calls;
  },
  /** The answer of the next registration-id requests (an Error fails them). */
  setNextRegistration(answer: Record<string, unknown> | Error | undefined): void {
    nextRegistration = answer;
  },
  reset(): void {
    consent = false;
    registrationId = undefined;
    nextRegistration = undefined;
    badge = 0;
    calls.length = 0;
  },
};
