import { Link, Toolbar } from 'framework7-react';
import { switchColours, useDarkColours } from '../look/darkMode.adapter';
import { canStep, type StepDirection, steppedSize } from '../look/readingSize';
import { useUiStore } from './storeContext.adapter';

// Toolbar links act in place; assistive technology should announce them as buttons.
const AS_BUTTON: Record<string, string> = { role: 'button' };

/** The reading toolbar's class, also on the chapter screen's bar while it shows the reading buttons. */
export const READING_TOOLBAR_CLASS = 'reading-toolbar';

interface Props {
  /** Pages take it as "fixed", so the toolbar stands outside the scrolling content. */
  slot: 'fixed';
}

/** The three buttons; the chapter screen's bar shows them while no verse is chosen. */
export function ReadingControls() {
  const store = useUiStore();
  const fontsize = store.useFontsize();
  const dark = useDarkColours();

  const step = (direction: StepDirection) => store.setFontsize(steppedSize(store.fontsize(), direction));
  const sizeButton = (direction: StepDirection, icon: string, label: string) => {
    const enabled = canStep(fontsize, direction);
    return (
      <Link
        iconF7={icon}
        className={enabled ? undefined : 'disabled'}
        aria-disabled={!enabled}
        aria-label={label}
        {...AS_BUTTON}
        onClick={() => enabled && step(direction)}
      />
    );
  };

  return (
    // The framework's pane: one glass pill in the iOS look (as the navbar's controls sit on), no
    // box of its own in the Material look.
    <div className="toolbar-pane">
      {sizeButton(-1, 'zoom_out', 'Zmenšit písmo')}
      {sizeButton(1, 'zoom_in', 'Zvětšit písmo')}
      <Link
        iconF7={dark ? 'sun_max_fill' : 'moon_stars_fill'}
        aria-label={dark ? 'Světlé barvy' : 'Tmavé barvy'}
        {...AS_BUTTON}
        onClick={switchColours}
      />
    </div>
  );
}

export function ReadingToolbar(_props: Props) {
  return (
    <Toolbar bottom className={READING_TOOLBAR_CLASS}>
      <ReadingControls />
    </Toolbar>
  );
}
