/** A tapped control as the ripple needs it: its size, whether it takes the inset wave, whether it clips. */
export interface RippleTarget {
  width: number;
  height: number;
  inset: boolean;
  clipped: boolean;
}

/** The wave the Material look draws under a tap, as the framework computes it. */
export interface RippleWave {
  diameter: number;
  /** The tap's point within the control, where the wave's centre starts. */
  centre: { x: number; y: number };
  /** The wave's end: grown to cover a clipping control, else moved to the control's centre. */
  transform: string;
}

/** The smallest wave, so that a tap on a small control still shows. */
const MIN_DIAMETER = 48;

/** `x` and `y`: the tap's point within the control. */
export function rippleWave(target: RippleTarget, x: number, y: number): RippleWave {
  const { width, height, inset } = target;
  const diameter = Math.max(inset ? Math.min(width, height) : Math.hypot(width, height), MIN_DIAMETER);
  let transform: string;
  if (!inset && target.clipped) {
    const fromCentre = Math.hypot(x - width / 2, y - height / 2);
    transform = `translate3d(0px, 0px, 0) scale(${((diameter / 2 + fromCentre) / (diameter / 2)) * 2})`;
  } else {
    transform = `translate3d(${-x + width / 2}px, ${-y + height / 2}px, 0) scale(1)`;
  }
  return { diameter, centre: { x, y }, transform };
}
