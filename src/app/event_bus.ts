// The process-wide event bus. `fire` only queues: listeners run in a later microtask,
// after the firer's current step, in firing order, and a listener that subscribes later
// never sees earlier events.

// biome-ignore lint/suspicious/noExplicitAny: event classes take any constructor arguments
export type EventClass<E> = abstract new (...args: any[]) => E;

export interface Subscription {
  cancel(): void;
}

interface Listener {
  cls: EventClass<unknown>;
  handler: (event: unknown) => void;
  active: boolean;
}

export class EventBus {
  private listeners: Listener[] = [];

  fire(event: object): void {
    // Listeners present at the firing get the event, unless they cancel before delivery.
    const targets = this.listeners.filter((l) => event instanceof l.cls);
    queueMicrotask(() => {
      for (const l of targets) {
        if (!l.active) continue;
        try {
          l.handler(event);
        } catch (error) {
          // One listener's fault must not keep the event from the others.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    });
  }

  on<E>(cls: EventClass<E>, handler: (event: E) => void): Subscription {
    const listener: Listener = { cls, handler: handler as (event: unknown) => void, active: true };
    this.listeners.push(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }
}

let bus: EventBus | undefined;

export const EventBusUtil = {
  getInstance(): EventBus {
    bus ??= new EventBus();
    return bus;
  },
};
