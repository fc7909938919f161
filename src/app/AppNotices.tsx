import { FootNotice } from './FootNotice';
import { useNotice } from './notices.adapter';
import { takeNewVersion } from './serviceWorker.adapter';

/** The app's messages, stacked above the bottom toolbar. */
export function AppNotices() {
  const screenUnavailable = useNotice('screenUnavailable');
  const newVersion = useNotice('newVersion');
  return (
    <div className="foot-notices">
      {screenUnavailable && (
        <FootNotice text="Obrazovku se nepodařilo načíst. Zkontrolujte připojení k internetu a zkuste to znovu." />
      )}
      {newVersion && (
        <FootNotice text="Je k dispozici nová verze." action={{ label: 'Načíst', onPress: takeNewVersion }} />
      )}
    </div>
  );
}
