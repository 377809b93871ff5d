import { Dimensions } from 'react-native';

/** The size every screen is designed for (width x height, logical pixels). */
export const DesignSize = { width: 360, height: 690 } as const;

/** Screens lower than this are scaled as if they were this high (split screen). */
const MIN_HEIGHT = 700;

export type ScaleFactors = { width: number; height: number; radius: number };

/** Scale factors for a root of the given size. */
export function scaleFactors(width: number, height: number): ScaleFactors {
  const h = !height || height < MIN_HEIGHT ? MIN_HEIGHT : height;
  const wf = width / DesignSize.width;
  const hf = h / DesignSize.height;
  return { width: wf, height: hf, radius: Math.min(wf, hf) };
}

let factors: ScaleFactors = (() => {
  const { width, height } = Dimensions.get('window');
  return scaleFactors(width || DesignSize.width, height);
})();

/** Sets the root size the app scales from; called once when the app is built. */
export function initScaling(width: number, height: number): void {
  if (width > 0) factors = scaleFactors(width, height);
}

/** A length given as a width, in design units. */
export const w = (units: number): number => units * factors.width;
/** A length given as a height, in design units. */
export const h = (units: number): number => units * factors.height;
/** A font size, in design units (follows the width factor). */
export const sp = (units: number): number => units * factors.width;
/** A corner radius, in design units. */
export const r = (units: number): number => units * factors.radius;
/** The corner radius of the sign-in road's buttons. */
export const scaledRadius = (): number => 10 * factors.radius;
