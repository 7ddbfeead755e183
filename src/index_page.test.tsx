import { beforeEach, describe, expect, it } from 'vitest';
import { act } from '@testing-library/react';
import { _navigationBarClick } from './main';
import { eventBus, MyEventFifth, MyEventFirst, MyEventFouth, MyEventSecond, MyEventThird } from './common/eventBus';
import { currentIndexProvide as model } from './provide/currentIndex';
import { navigator } from './routers/navigator';
import { AppConfig } from './base/app_config';
import { setupRoutes } from './test/helpers';

function record() {
  const seen: string[] = [];
  const subs = [
    eventBus.on(MyEventFirst, (e) => seen.push(`first ${e.isClick}`)),
    eventBus.on(MyEventSecond, () => seen.push('second')),
    eventBus.on(MyEventThird, () => seen.push('third')),
    eventBus.on(MyEventFouth, (e) => seen.push(`fouth ${e.isClick}`)),
    eventBus.on(MyEventFifth, (e) => seen.push(`fifth ${e.isClick}`)),
  ];
  return { seen, stop: () => subs.forEach((s) => s.cancel()) };
}

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('tab taps', () => {
  beforeEach(() => {
    setupRoutes();
    model.tapIndex = 0;
    model.lastTapIndex = 0;
    model.changeIndex(0);
  });

  it.each<[number, string[]]>([
    [0, ['first true']],
    [1, []],
    [2, []],
    [3, ['fouth false']],
  ])('tab %i fires %j and switches', async (tab, events) => {
    const r = record();
    model.tapIndex = 2;
    _navigationBarClick(tab);
    expect([model.currentIndex, model.tapIndex, model.lastTapIndex]).toEqual([tab, tab, 2]);
    await tick();
    r.stop();
    expect(r.seen).toEqual(events);
  });

  it('tab 4 signed in fires MyEventFifth and switches', async () => {
    await AppConfig.userTools.setUserData({ token: 't' });
    const r = record();
    _navigationBarClick(4);
    expect(model.currentIndex).toBe(4);
    await tick();
    r.stop();
    expect(r.seen).toEqual(['fifth true']);
  });

  it('tab 4 signed out asks for a login and switches only when it returns true', async () => {
    const r = record();
    model.changeIndex(1);
    model.tapIndex = 1;
    act(() => _navigationBarClick(4));
    expect(navigator.depth).toBe(1);
    expect(model.currentIndex).toBe(1);
    act(() => {
      navigator.pop(); // back arrow: no result
    });
    await tick();
    expect(model.currentIndex).toBe(1);
    act(() => _navigationBarClick(4));
    act(() => {
      navigator.pop(true);
    });
    await tick();
    r.stop();
    expect([model.currentIndex, model.tapIndex, model.lastTapIndex]).toEqual([4, 4, 1]);
    expect(r.seen).toEqual(['fifth true']);
  });
});
