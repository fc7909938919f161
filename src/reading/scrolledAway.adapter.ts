import { type RefObject, useEffect, useState } from 'react';

/**
 * Whether `marker` has scrolled up out of its page, under the page's top bars: told by the
 * browser as the marker crosses that edge, with nothing run while the page scrolls. The bars'
 * height is the content's top padding, and is measured again when the window changes size.
 */
export function useScrolledAway(marker: RefObject<HTMLElement | null>): boolean {
  const [away, setAway] = useState(false);
  useEffect(() => {
    const element = marker.current;
    const content = element?.closest<HTMLElement>('.page-content');
    if (!element || !content) return;
    let observer: IntersectionObserver | undefined;
    const watch = () => {
      observer?.disconnect();
      const bars = Math.round(Number.parseFloat(getComputedStyle(content).paddingTop) || 0);
      observer = new IntersectionObserver(
        (entries) => {
          const entry = entries[entries.length - 1];
          // Not in view and above it; a hidden page reports no bounds and changes nothing.
          if (entry.rootBounds) setAway(!entry.isIntersecting && entry.boundingClientRect.top < entry.rootBounds.top);
        },
        { root: content, rootMargin: `-${bars}px 0px 0px 0px` },
      );
      observer.observe(element);
    };
    watch();
    window.addEventListener('resize', watch);
    return () => {
      window.removeEventListener('resize', watch);
      observer?.disconnect();
    };
  }, [marker]);
  return away;
}
