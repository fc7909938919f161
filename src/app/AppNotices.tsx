import { FootNotice } from '../ui/FootNotice';
import { useNotice } from '../ui/notices.adapter';
import { takeNewVersion } from './serviceWorker.adapter';

/**
 * The app's messages, stacked above the bottom toolbar. The stack is one live region that is
 * always there, so that a screen reader hears each message that comes into it.
 */
export function AppNotices() {
  const passing = useNotice('passing');
  const newVersion = useNotice('newVersion');
  return (
    <div className="foot-notices" role="status">
      {passing && <FootNotice text={passing} />}
      {newVersion && (
        <FootNotice text="Je k dispozici nová verze." action={{ label: 'Načíst', onPress: takeNewVersion }} />
      )}
    </div>
  );
}
