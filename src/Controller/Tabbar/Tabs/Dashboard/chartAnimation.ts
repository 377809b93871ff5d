/** Progress curves for chart animations: t in [0, 1] -> eased progress in [0, 1]. */
export const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;
export const easeInOutCubic = (t: number): number =>
  t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;

/**
 * Runs `onFrame` with the eased progress on every animation frame for
 * `durationMs`, ending with exactly 1. Returns a function that stops it.
 */
export function startTween(
  durationMs: number,
  easing: (t: number) => number,
  onFrame: (progress: number) => void,
): () => void {
  const startedAt = Date.now();
  let frame: number | undefined;
  let stopped = false;
  const step = () => {
    if (stopped) return;
    const t = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - startedAt) / durationMs);
    onFrame(t >= 1 ? 1 : easing(t));
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => {
    stopped = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}

/** The value between `from` and `to` at `progress`. */
export const lerp = (from: number, to: number, progress: number): number =>
  from + (to - from) * progress;
