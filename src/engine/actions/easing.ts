/** Maps linear progress in [0, 1] to eased progress. */
export type EasingFunction = (t: number) => number;

/** Pins an easing's end points to exactly 0 and 1, whatever its rounding there. */
function exactEnds(ease: EasingFunction): EasingFunction {
  // Needed where a formula misses its end: exponentialOut at 1 would give 1 - 2^-10, about 0.999.
  // Input outside 0 to 1 is clamped too.
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : ease(t));
}

export const sineIn = exactEnds((t) => 1 - Math.cos((t * Math.PI) / 2));
export const sineOut = exactEnds((t) => Math.sin((t * Math.PI) / 2));
export const sineInOut = exactEnds((t) => -(Math.cos(Math.PI * t) - 1) / 2);
export const circleOut = exactEnds((t) => Math.sqrt(1 - (t - 1) * (t - 1)));
export const circleIn = exactEnds((t) => 1 - Math.sqrt(1 - t * t));
export const exponentialIn = exactEnds((t) => Math.pow(2, 10 * (t - 1)));
export const exponentialOut = exactEnds((t) => 1 - Math.pow(2, -10 * t));
export const quadIn = exactEnds((t) => t * t);
export const quadOut = exactEnds((t) => t * (2 - t));
/**
 * Runs past 1 before settling: at t = 0.5, u is -0.5 and the result about 1.088.
 */
export const backOut = exactEnds((t) => {
  const overshoot = 1.70158;
  const u = t - 1;
  return u * u * ((overshoot + 1) * u + overshoot) + 1;
});
export const elasticOut = exactEnds((t) => Math.pow(2, -10 * t) * Math.sin(((t - 0.075) * (2 * Math.PI)) / 0.3) + 1);
export const bounceOut = exactEnds((t) => {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  // The assignment shifts t before the last factor reads it, so the shifted value is squared: t =
  // 0.5 becomes about -0.045 and gives about 0.766.
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
});
