import type Framework7 from 'framework7/lite';
import { f7, Link, Toolbar } from 'framework7-react';
import { useEffect, useState } from 'react';
import { scriptureStore, useScriptureField } from '../app/appStore.adapter';
import { browserStorage } from '../app/browserStorage.adapter';
import { writeDarkModeChoice } from '../app/darkModeChoice';
import { applyBaseTextSize } from './baseTextSize.adapter';
import { canStep, type StepDirection, steppedSize } from './fontSize';

const DARK_MODE_EVENT = 'darkModeChange';
// Toolbar links act in place; assistive technology should announce them as buttons.
const AS_BUTTON: Record<string, string> = { role: 'button' };

/** Dark colours in effect; in the automatic mode the framework reports the system's scheme. */
function isDark(app: Framework7): boolean {
  return app.darkMode !== false;
}

function useDarkMode(): boolean {
  const [dark, setDark] = useState(() => isDark(f7));
  useEffect(() => {
    const follow = (value: boolean) => setDark(value);
    setDark(isDark(f7));
    f7.on(DARK_MODE_EVENT, follow);
    return () => {
      f7.off(DARK_MODE_EVENT, follow);
    };
  }, []);
  return dark;
}

function switchColours(): void {
  const dark = !isDark(f7);
  f7.setDarkMode(dark);
  writeDarkModeChoice(browserStorage, f7.darkMode === true);
  // The framework only reports changes of the system scheme; tell every toolbar and logo.
  f7.emit(DARK_MODE_EVENT, dark);
}

interface Props {
  /** Pages take it as "fixed", so the toolbar stands outside the scrolling content. */
  slot: 'fixed';
}

export function ReadingToolbar(_props: Props) {
  const fontsize = useScriptureField('fontsize');
  const dark = useDarkMode();

  const step = (direction: StepDirection) => {
    const size = steppedSize(scriptureStore.state.fontsize, direction);
    void scriptureStore.dispatch('setFontsize', size);
    applyBaseTextSize(size);
  };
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
    <Toolbar bottom className="reading-toolbar">
      {/* The framework's pane: one glass pill in the iOS look (as the navbar's controls sit on),
          no box of its own in the Material look. */}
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
    </Toolbar>
  );
}
