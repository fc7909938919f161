import type { Framework7Plugin } from 'framework7/types';
import { rippleWave } from './rippleWave';

/** The parts of the framework's instance its ripple uses (its declarations give `create` one argument fewer than it takes). */
type RippleApp = {
  params: { touch: { touchRippleInsetElements?: string } };
  touchRipple: { create(app: RippleApp, target: ArrayLike<HTMLElement>, x: number, y: number): TouchRipple };
};

/** What the framework's touch handling asks of a ripple once the finger lifts. */
interface TouchRipple {
  remove(): void;
}

/**
 * The wave the Material look draws under a tapped control, as the framework draws it, with one
 * difference: the framework writes the wave as markup with a `style` attribute, which the start
 * page's policy refuses (style attributes are let in only when a script sets them through the DOM),
 * and a wave written so has no size: a tap shows nothing. This one sets the same properties through
 * the element's style, which the policy leaves alone; its size and path come from `rippleWave`.
 */
class PolicyRipple implements TouchRipple {
  private readonly wave = document.createElement('div');
  private removeTimer: ReturnType<typeof setTimeout> | undefined;
  private shouldBeRemoved = false;

  constructor(app: RippleApp, target: HTMLElement, x: number, y: number) {
    const { left, top, width, height } = target.getBoundingClientRect();
    const insetElements = app.params.touch.touchRippleInsetElements;
    const inset = !!insetElements && target.matches(insetElements);
    const clipped = !inset && getComputedStyle(target).overflow === 'hidden';
    const { diameter, centre, transform } = rippleWave({ width, height, inset, clipped }, x - left, y - top);
    if (inset) target.classList.add('ripple-inset');

    const { wave } = this;
    wave.className = inset ? 'ripple-wave ripple-wave-inset' : 'ripple-wave';
    Object.assign(wave.style, {
      width: `${diameter}px`,
      height: `${diameter}px`,
      marginTop: `-${diameter / 2}px`,
      marginLeft: `-${diameter / 2}px`,
      left: `${centre.x}px`,
      top: `${centre.y}px`,
    });
    wave.style.setProperty('--f7-ripple-transform', transform);
    // The wave grows in, and stays until the finger lifts; then it fades out and goes.
    wave.addEventListener('animationend', (event) => {
      if (event.target !== wave) return;
      if (wave.classList.contains('ripple-wave-out')) {
        this.destroy();
        return;
      }
      wave.classList.add('ripple-wave-in');
      if (this.shouldBeRemoved) this.out();
    });
    target.prepend(wave);
  }

  remove() {
    if (this.shouldBeRemoved) return;
    this.shouldBeRemoved = true;
    this.removeTimer = setTimeout(() => this.destroy(), 400);
    if (this.wave.classList.contains('ripple-wave-in')) this.out();
  }

  private out() {
    clearTimeout(this.removeTimer);
    this.wave.classList.add('ripple-wave-out');
    this.removeTimer = setTimeout(() => this.destroy(), 300);
  }

  private destroy() {
    clearTimeout(this.removeTimer);
    this.wave.remove();
  }
}

/**
 * Puts PolicyRipple in place of the framework's own ripple. The framework has no setting for it:
 * its touch handling creates every ripple through `app.touchRipple.create`, which its ripple module
 * puts on the instance, so this plugin (installed after that module) replaces the method there. The
 * browser tests tap every main control in the Material look and fail on a ripple without size or
 * on any violation of the policy, as they would if the framework renamed the method.
 */
export const policyRipple = {
  name: 'policyRipple',
  install() {},
  create(this: RippleApp) {
    this.touchRipple.create = (app, target, x, y) => new PolicyRipple(app, target[0], x, y);
  },
} as unknown as Framework7Plugin;
