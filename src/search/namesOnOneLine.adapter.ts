import { type RefObject, useLayoutEffect, useState } from 'react';
import { namesOnOneLine } from './chosenNames';

const widthOf = (el: Element) => el.getBoundingClientRect().width;

/**
 * How many of the row's names (its `.chosen-name` children, laid out or not) fit its one line
 * beside its `.chosen-more` control, measured before the row is painted and again whenever the
 * row or any name changes size (a turned phone, the fonts arriving). `names` changes with them.
 */
export function useNamesOnOneLine(row: RefObject<HTMLElement | null>, names: string): number {
  const [fit, setFit] = useState(0);
  useLayoutEffect(() => {
    const list = row.current;
    if (!list || !names) return;
    const measure = () => {
      const style = getComputedStyle(list);
      const room = list.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
      const widths = [...list.querySelectorAll(':scope > .chosen-name')].map(widthOf);
      const more = list.querySelector(':scope > .chosen-more');
      setFit(namesOnOneLine(widths, Number.parseFloat(style.columnGap) || 0, room, more ? widthOf(more) : 0));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(list);
    for (const child of list.children) observer.observe(child);
    return () => observer.disconnect();
  }, [row, names]);
  return fit;
}
