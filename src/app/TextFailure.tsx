import { Block, Button } from 'framework7-react';
import { loadScripture } from './appStore.adapter';

/**
 * What a screen shows in place of the text when it could not be read: the message and a way
 * out, a new read of the file without restarting the app.
 */
export function TextFailure({ message }: { message: string }) {
  return (
    <Block strong inset className="text-failure">
      <p role="alert">{message}</p>
      <Button type="button" fill onClick={() => void loadScripture()}>
        Zkusit znovu
      </Button>
    </Block>
  );
}
