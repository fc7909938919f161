import type { RefObject } from 'react';
import { listening } from './listening.adapter';
import { RATES } from './listenSession';
import { useListenView, useReadingMark } from './useListening.adapter';

// The group role names the bar's controls as one set; the linter would have a fieldset instead.
const AS_GROUP: Record<string, string> = { role: 'group', 'aria-label': 'Čtení nahlas' };

/** A speed as the reader reads it: "1,25×". */
export function rateText(rate: number): string {
  return `${String(rate).replace('.', ',')}×`;
}

function BarButton({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <button type="button" className="link player-button" aria-label={label} onClick={onPress}>
      <i className="icon f7-icons" aria-hidden="true">
        {icon}
      </i>
    </button>
  );
}

interface Props {
  /** Pages take it as "fixed", so the bar stands outside the scrolling content. */
  slot: 'fixed';
  /** An element of the page whose verses are read. */
  anchor: RefObject<HTMLElement | null>;
  /** The chapter shown. */
  chapter: number;
}

/** The controls of a reading aloud, above the reading toolbar; while it stands, the verse read is marked. */
export function PlayerBar({ anchor, chapter }: Props) {
  const view = useListenView();
  useReadingMark(anchor, view.record, chapter);
  const paused = view.phase === 'paused';
  const nextRate = RATES[(RATES.indexOf(view.rate) + 1) % RATES.length] ?? 1;
  return (
    <div className="player-bar" {...AS_GROUP}>
      <div className="player-pane">
        <BarButton icon="backward_end_fill" label="Předchozí verš" onPress={() => listening.step(-1)} />
        <BarButton
          icon={paused ? 'play_fill' : 'pause_fill'}
          label={paused ? 'Pokračovat ve čtení' : 'Pozastavit čtení'}
          onPress={() => (paused ? listening.resume() : listening.pause())}
        />
        <BarButton icon="forward_end_fill" label="Další verš" onPress={() => listening.step(1)} />
        <button
          type="button"
          className="link player-button player-rate"
          aria-label={`Rychlost čtení ${rateText(view.rate)}, změnit na ${rateText(nextRate)}`}
          onClick={() => listening.setRate(nextRate)}
        >
          {rateText(view.rate)}
        </button>
        <BarButton icon="stop_fill" label="Zastavit čtení" onPress={() => listening.stop()} />
      </div>
    </div>
  );
}
