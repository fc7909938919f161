/**
 * The class of a part of a screen whose buttons handle their clicks themselves: no link, no
 * framework class that opens a panel or a sheet. The framework's click handling (it looks for each
 * of its modules' selectors around every clicked element) then leaves those clicks alone: a chapter
 * step or the search's press is a click whose cost a cheap phone feels.
 */
export const SELF_HANDLED_CLICKS = 'self-handled-clicks';

type FrameworkClick = MouseEvent & { preventF7Router?: boolean };

/**
 * Marks clicks inside a `SELF_HANDLED_CLICKS` part before the framework hears them: its capturing listener
 * on the document comes after the window's. The marker is the framework's own, which makes its
 * modules and its router pass such a click by; its touch handling (the ripple, the ghost clicks)
 * stays as it is.
 */
export function keepFrameworkClicksOff(target: Window): void {
  target.addEventListener(
    'click',
    (event: FrameworkClick) => {
      if (event.target instanceof Element && event.target.closest(`.${SELF_HANDLED_CLICKS}`))
        event.preventF7Router = true;
    },
    { capture: true },
  );
}
