import { Block, Button } from 'framework7-react';
import { useUiStore } from './storeContext.adapter';

/** A failed read as a screen shows it: a line on the try that failed again, and whether a new read runs. */
export interface ShownFailure {
  again: string | null;
  busy: boolean;
}

/** What the reader can check before a new try. */
export const CONNECTION_HINT = 'Zkontrolujte připojení k internetu.';

/**
 * What a screen shows in place of the text when it could not be read: the message and a way
 * out, a new read of the file without restarting the app. While that read runs the button shows
 * its busy state; a read that fails again says so, with the time of the try.
 */
export function TextFailure({ message, failure }: { message: string; failure: ShownFailure }) {
  const { readTextAgain } = useUiStore();
  return (
    <Block strong inset className="text-failure">
      <div role="alert">
        <p>{message}</p>
        {/* The first read comes over the network (later ones from the app's own copy). */}
        <p className="text-failure-hint">{CONNECTION_HINT}</p>
        {failure.again && <p className="text-failure-again">{failure.again}</p>}
      </div>
      <Button
        type="button"
        fill
        preloader
        loading={failure.busy}
        aria-busy={failure.busy}
        onClick={() => {
          if (!failure.busy) readTextAgain();
        }}
      >
        Zkusit znovu
      </Button>
    </Block>
  );
}
