import { f7 } from 'framework7-react';
import { chapterPath } from '../navigation/routeTable';
import { listening, stopReading } from './listening.adapter';
import { type ListenView, playerShown, RATES, SLEEP_CHOICES, type SleepChoice } from './listenSession';
import { placeText, rateText, SLEEP_TEXTS } from './playerTexts';
import { markReading } from './readingMark.adapter';
import { useListenView } from './useListening.adapter';

// The group role names the bar's controls as one set; the linter would have a fieldset instead.
const AS_GROUP: Record<string, string> = { role: 'group', 'aria-label': 'Čtení nahlas' };

function BarButton({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <button type="button" className="link player-button" aria-label={label} onClick={onPress}>
      <i className="icon f7-icons" aria-hidden="true">
        {icon}
      </i>
    </button>
  );
}

/**
 * What takes the focus after a stop when the control that started the reading is gone: the
 * navbar's speaker of the screen in view, or else the screen's content, which takes the focus as
 * a screen comes into view.
 */
function focusAfterStop(): HTMLElement | null {
  return (
    document.querySelector<HTMLElement>(
      '.view-main .navbar-current a[aria-label="Číst nahlas"], .view-main > .page-current > .navbar a[aria-label="Číst nahlas"]',
    ) ?? document.querySelector<HTMLElement>('.view-main > .page-current > .page-content[tabindex]')
  );
}

/** Back to the verse read: on the screen that shows it, into view; from any other, a screen of its chapter. */
function goToReading(view: ListenView) {
  const { place, record } = view;
  if (!place) return;
  const page = document.querySelector('.view-main > .page-current');
  if (page && record !== null && page.querySelector(`[data-reading][data-record="${record}"]`)) {
    markReading(page, record, true);
    return;
  }
  f7.views.main?.router.navigate(chapterPath(place.bookId, place.chapter));
}

interface Props {
  /** Pages take it as "fixed", so the bar stands outside the scrolling content. */
  slot: 'fixed';
  /** Every control (a verse back and on, the speed, the sleep timer, the voice), on the chapter screen; elsewhere the compact player. */
  full?: boolean;
  /** The screen has no toolbar: the bar stands at its foot. */
  atFoot?: boolean;
}

/** The controls of the app's reading aloud, above the screen's toolbar, on every screen while a reading goes on. */
export function PlayerBar({ full = false, atFoot = false }: Props) {
  const view = useListenView();
  if (!playerShown(view) || !view.place) return null;
  const className = `player-bar${full ? ' player-full' : ''}${atFoot ? ' player-at-foot' : ''}`;
  if (view.phase === 'done') {
    return (
      <div className={className} {...AS_GROUP}>
        <div className="player-pane player-done">Dočteno</div>
      </div>
    );
  }
  const paused = view.phase === 'paused';
  const nextRate = RATES[(RATES.indexOf(view.rate) + 1) % RATES.length] ?? 1;
  const where = placeText(view.place, view.verse);
  return (
    <div className={className} {...AS_GROUP}>
      <div className="player-pane">
        <div className="player-info">
          <button
            type="button"
            className="player-where"
            aria-label={`${where}, přejít na čtený verš`}
            onClick={() => goToReading(view)}
          >
            {where}
          </button>
          {view.verse ? (
            <span className="player-progress">
              <span aria-hidden="true">{`${view.verse}/${view.lastVerse}`}</span>
              <span className="visually-hidden">{`verš ${view.verse} z ${view.lastVerse}`}</span>
            </span>
          ) : null}
          {full && <SleepTimer sleep={view.sleep} />}
          {full && view.voices.length > 1 && <VoiceChoice voices={view.voices} voice={view.voice} />}
        </div>
        <div className="player-controls">
          {full && <BarButton icon="backward_end_fill" label="Předchozí verš" onPress={() => listening.step(-1)} />}
          <BarButton
            icon={paused ? 'play_fill' : 'pause_fill'}
            label={paused ? 'Pokračovat ve čtení' : 'Pozastavit čtení'}
            onPress={() => (paused ? listening.resume() : listening.pause())}
          />
          {full && <BarButton icon="forward_end_fill" label="Další verš" onPress={() => listening.step(1)} />}
          {full && (
            <button
              type="button"
              className="link player-button player-rate"
              aria-label={`Rychlost čtení ${rateText(view.rate)}, změnit na ${rateText(nextRate)}`}
              onClick={() => listening.setRate(nextRate)}
            >
              {rateText(view.rate)}
            </button>
          )}
          <BarButton icon="stop_fill" label="Zastavit čtení" onPress={() => stopReading(focusAfterStop)} />
        </div>
      </div>
    </div>
  );
}

function SleepTimer({ sleep }: { sleep: SleepChoice | null }) {
  return (
    <select
      className="player-choice"
      aria-label="Časovač vypnutí"
      value={String(sleep ?? 'off')}
      onChange={(event) => {
        const value = event.currentTarget.value;
        listening.setSleep(value === 'off' ? null : value === 'chapter' ? 'chapter' : (Number(value) as SleepChoice));
      }}
    >
      {(['off', ...SLEEP_CHOICES] as const).map((choice) => (
        <option key={choice} value={String(choice)}>
          {SLEEP_TEXTS[choice]}
        </option>
      ))}
    </select>
  );
}

function VoiceChoice({ voices, voice }: { voices: readonly string[]; voice: string | null }) {
  return (
    <select
      className="player-choice"
      aria-label="Hlas"
      value={voice ?? ''}
      onChange={(event) => listening.chooseVoice(event.currentTarget.value)}
    >
      {voices.map((name) => (
        <option key={name} value={name}>
          {name}
        </option>
      ))}
    </select>
  );
}
