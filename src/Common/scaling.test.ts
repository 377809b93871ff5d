/*
 * Checks the scale factors against hand-worked sizes, including the floor of 700 on the height.
 */
import { r, scaleFactors, scaledRadius, h, initScaling, sp, w } from './scaling';

describe('scaling from the design size 360 x 690', () => {
  it('a screen lower than 700 scales heights as if it were 700 high', () => {
    const f = scaleFactors(360, 600);
    expect(f.width).toBe(1);
    expect(f.height).toBeCloseTo(700 / 690);
  });

  it('a screen 720 x 1380 doubles every size', () => {
    initScaling(720, 1380);
    // 720 / 360 and 1380 / 690 are both 2, so each 10 becomes 20; `scaledRadius` starts from its
    // own 10.
    expect([w(10), h(10), sp(10), r(10), scaledRadius()]).toEqual([20, 20, 20, 20, 20]);
  });

  it('a zero height counts as 700', () => {
    expect(scaleFactors(360, 0).height).toBeCloseTo(700 / 690);
  });
});
