// The push service's stand-in. It behaves as the vendor SDK does for the app: an
// asynchronous registration id, privacy consent, the iOS settings, and a receiver that gets
// each pushed message as its raw JSON text. `deviceSim.deliverPush(rawText)` pushes one;
// `mobPushSimControl` lets tests see and decide what the SDK was asked and answers.
import { deviceSim } from './device_sim';
import type { PushErrorReceiver, PushReceiver, PushService } from './mobpush';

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

export const mobPushSim: PushService = {
  /** Answers with a map whose "res" is the device's registration id. */
  async getRegistrationId(): Promise<Record<string, unknown>> {
    calls.push('getRegistrationId');
    await new Promise((r) => setTimeout(r, 0));
    if (nextRegistration instanceof Error) throw nextRegistration;
    if (nextRegistration) return nextRegistration;
    registrationId ??= newId();
    return { res: registrationId };
  },

  async submitPolicyGrantResult(granted: boolean): Promise<void> {
    calls.push(`consent:${granted}`);
    consent = granted;
  },

  async setCustomNotification(): Promise<void> {
    calls.push('setCustomNotification');
  },

  async clearBadge(): Promise<void> {
    calls.push('clearBadge');
    badge = 0;
  },

  async setAPNsForProduction(production: boolean): Promise<void> {
    calls.push(`apnsProduction:${production}`);
  },

  addPushReceiver(onEvent: PushReceiver, onError: PushErrorReceiver): () => void {
    calls.push('addPushReceiver');
    return deviceSim.onPush((raw) => {
      try {
        onEvent(raw);
      } catch (error) {
        onError(error);
      }
    });
  },
};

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
