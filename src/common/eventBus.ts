import { useEffect, useEffectEvent } from 'react';

export class MyEventFirst {
  constructor(public readonly isClick: boolean) {}
}
export class MyEventSecond {
  constructor(public readonly isClick: boolean) {}
}
export class MyEventThird {
  constructor(public readonly isClick: boolean) {}
}
export class MyEventFouth {
  constructor(public readonly isClick: boolean) {}
}
export class MyEventFifth {
  constructor(public readonly isClick: boolean) {}
}
export class MyEventAddressListChange {
  constructor(public readonly changed: boolean) {}
}
export class MyEventOrderIndexChange {
  constructor(public readonly orderIndex: number) {}
}

/** Orders may have changed (one was created, possibly late): open order lists reload. */
export class MyEventOrderListChange {
  constructor(public readonly changed: boolean) {}
}

/** An address was saved after its editor had closed: open address lists reload. */
export class MyEventAddressSaved {
  constructor(public readonly saved: boolean) {}
}

type EventClass<T> = new (...args: never[]) => T;

export interface Subscription {
  cancel(): void;
}

interface Listener {
  fn: (event: unknown) => void;
  active: boolean;
}

/**
 * Broadcast and asynchronous: an event goes to the listeners of its class that
 * are subscribed when it is fired, after the firing code has returned, in the
 * order events were fired.
 */
export class EventBus {
  private readonly listeners = new Map<Function, Listener[]>();

  on<T>(type: EventClass<T>, fn: (event: T) => void): Subscription {
    const l: Listener = { fn: fn as (e: unknown) => void, active: true };
    const list = this.listeners.get(type) ?? [];
    list.push(l);
    this.listeners.set(type, list);
    return {
      cancel: () => {
        l.active = false;
        const cur = this.listeners.get(type);
        if (cur) this.listeners.set(type, cur.filter((x) => x !== l));
      },
    };
  }

  fire(event: object): void {
    const snapshot = [...(this.listeners.get(event.constructor) ?? [])];
    if (snapshot.length === 0) return;
    queueMicrotask(() => {
      for (const l of snapshot) {
        if (l.active) l.fn(event);
      }
    });
  }
}

export const eventBus = new EventBus();

/** Listen to one event class while the component is mounted. */
export function useEventBus<T>(type: EventClass<T>, fn: (event: T) => void): void {
  // The newest handler hears each event.
  const onEvent = useEffectEvent(fn);
  useEffect(() => {
    const sub = eventBus.on(type, (e) => onEvent(e));
    return () => sub.cancel();
  }, [type]);
}
