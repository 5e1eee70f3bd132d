/**
 * Shown in place of a screen whose files could not be loaded (no network, and the offline copy
 * not complete yet: it says so). "Повторить" starts the page afresh at the same address: a
 * browser remembers a failed module fetch and a half-loaded style sheet, so only a new page
 * loads them cleanly. With no network and no offline copy a reload would only show the
 * browser's own error page, so then the message stays and says so. Should the offline copy,
 * still being set up, take the page over meanwhile, the page starts afresh by itself and the
 * screen comes from it.
 */
import { useEffect, useState } from 'preact/hooks';
import './load-failed.css';

function canReload(): boolean {
  return (
    navigator.onLine ||
    ('serviceWorker' in navigator && navigator.serviceWorker.controller !== null)
  );
}

export function LoadFailed() {
  const [stillOffline, setStillOffline] = useState(false);
  const copyReady = 'serviceWorker' in navigator && navigator.serviceWorker.controller !== null;
  useEffect(() => {
    if (!('serviceWorker' in navigator)) return;
    const taken = () => location.reload();
    navigator.serviceWorker.addEventListener('controllerchange', taken);
    return () => navigator.serviceWorker.removeEventListener('controllerchange', taken);
  }, []);
  const retry = () => {
    if (canReload()) location.reload();
    else setStillOffline(true);
  };
  return (
    <div class="screen load-failed">
      <div role="alert">
        <p>
          {copyReady
            ? 'Экран не загрузился: нет связи с сетью.'
            : 'Экран не загрузился: нет связи с сетью, а копия приложения для работы без сети ещё не готова.'}
        </p>
        {stillOffline && <p>Сети всё ещё нет. Повторите, когда она появится.</p>}
      </div>
      <button type="button" class="load-retry tap" onClick={retry}>
        Повторить
      </button>
    </div>
  );
}
