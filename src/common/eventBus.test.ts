import { describe, expect, it } from 'vitest';
import { EventBus, MyEventFirst, MyEventFouth } from './eventBus';

describe('EventBus', () => {
  it('delivers after the firing code returns, in order, by class', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(MyEventFouth, (e) => seen.push(`fouth ${e.isClick}`));
    bus.on(MyEventFirst, (e) => seen.push(`first ${e.isClick}`));
    bus.fire(new MyEventFouth(true));
    bus.fire(new MyEventFirst(false));
    bus.fire(new MyEventFouth(false));
    seen.push('fired');
    await Promise.resolve();
    expect(seen).toEqual(['fired', 'fouth true', 'first false', 'fouth false']);
  });

  it('only listeners subscribed at firing time hear an event; a cancelled one hears nothing more', async () => {
    const bus = new EventBus();
    const a: boolean[] = [];
    const b: boolean[] = [];
    bus.fire(new MyEventFouth(true)); // nobody listens: lost
    const subA = bus.on(MyEventFouth, (e) => a.push(e.isClick));
    bus.fire(new MyEventFouth(false));
    bus.on(MyEventFouth, (e) => b.push(e.isClick));
    subA.cancel();
    await Promise.resolve();
    expect(a).toEqual([]);
    expect(b).toEqual([]);
    bus.fire(new MyEventFouth(true));
    await Promise.resolve();
    expect(b).toEqual([true]);
  });
});
