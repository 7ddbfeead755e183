import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { navigator } from '../routers/navigator';
import { renderWithNavigator } from '../test/helpers';
import { clampOffset, clampScale, flingPlan, focalInImageOf, lerpOffset, PhotoView, scaleUpdate } from './photo_view';

describe('photo viewer rules', () => {
  it.each([
    [0.4, 1],
    [1, 1],
    [2.5, 2.5],
    [3, 3],
    [7, 3],
  ])('scale %d is held at %d', (s, held) => {
    expect(clampScale(s)).toBe(held);
  });

  it.each([
    [{ x: 10, y: 10 }, 2, { x: 0, y: 0 }],
    [{ x: -500, y: -900 }, 2, { x: -400, y: -700 }],
    [{ x: -123, y: -456 }, 2, { x: -123, y: -456 }],
    [{ x: -50, y: 30 }, 1, { x: 0, y: 0 }],
    [{ x: -2000, y: -2000 }, 3, { x: -800, y: -1400 }],
  ])('in a 400 x 700 viewer offset %j at %dx clamps to %j', (o, scale, want) => {
    expect(clampOffset(o, scale, 400, 700)).toEqual(want);
  });

  it('keeps the picture point under the fingers while zooming', () => {
    const focal = { x: 200, y: 300 };
    const inImage = focalInImageOf(focal, { x: 0, y: 0 }, 1);
    const next = scaleUpdate(1, 2, focal, inImage, 400, 700);
    expect(next.scale).toBe(2);
    expect(next.offset).toEqual({ x: -200, y: -300 });
    expect(next.offset.x + inImage.x * next.scale).toBe(focal.x);
  });

  it('a pinch below 1x leaves scale 1 at the origin; beyond 3x stops at 3', () => {
    const f = { x: 100, y: 100 };
    expect(scaleUpdate(1, 0.5, f, focalInImageOf(f, { x: 0, y: 0 }, 1), 400, 700)).toEqual({ scale: 1, offset: { x: 0, y: 0 } });
    expect(scaleUpdate(2, 2, f, { x: 100, y: 100 }, 400, 700).scale).toBe(3);
  });

  it.each([
    [599, null],
    [600, { target: { x: -200, y: -300 }, velocity: 0.6 }],
  ])('a release at %d px/s plans %j', (speed, plan) => {
    expect(flingPlan({ x: -600, y: -300 }, { x: speed, y: 0 }, 2, 400, 700)).toEqual(plan);
  });

  it('a throw at 1x glides from the origin to the origin', () => {
    expect(flingPlan({ x: 0, y: 0 }, { x: 3000, y: -4000 }, 1, 400, 700)?.target).toEqual({ x: 0, y: 0 });
  });

  it('a throw to the right at 3x ends with the content\'s left edge on the viewer\'s at the latest', () => {
    expect(flingPlan({ x: -100, y: -500 }, { x: 5000, y: 0 }, 3, 400, 700)?.target).toEqual({ x: 0, y: -500 });
  });

  it('a diagonal throw moves the shorter side\'s length along its direction', () => {
    const plan = flingPlan({ x: -400, y: -700 }, { x: 600, y: 800 }, 3, 400, 700);
    expect(plan?.target.x).toBeCloseTo(-160);
    expect(plan?.target.y).toBeCloseTo(-380);
    expect(plan?.velocity).toBeCloseTo(1);
  });

  it('the glide runs linearly from start to target', () => {
    expect(lerpOffset({ x: 0, y: -10 }, { x: -100, y: 10 }, 0.25)).toEqual({ x: -25, y: -5 });
  });
});

describe('PhotoView', () => {
  // Taps, pinches and drags are exercised in the browser tests.
  it('starts at 1x at the origin with the picture', async () => {
    renderWithNavigator(<div>below</div>);
    act(() => {
      void navigator.push(<PhotoView url="resouse/images/wechat_icon.png" />);
    });
    const viewer = await screen.findByTestId('photo-view');
    expect(viewer.dataset.scale).toBe('1.000');
    expect(viewer.dataset.offset).toBe('0.0,0.0');
    expect(viewer.querySelector('img')).toHaveAttribute('src', 'resouse/images/wechat_icon.png');
  });
});
