import { device } from '../../services/device/device';

/**
 * Sends the user to the app's page in the phone's settings. On the first return to the
 * foreground, `check` looks at what changed there, then `refresh` redraws; only this listener is
 * removed then, the app's others stay.
 */
export async function openSettingsWithResumeCheck(check: () => Promise<void>, refresh: () => void): Promise<void> {
  let done = false;
  const handle = device.application.addListener('appStateChange', ({ isActive }) => {
    if (!isActive || done) return;
    done = true;
    void check()
      .catch(() => undefined)
      .then(() => {
        refresh();
        return handle;
      })
      .then((added) => added.remove())
      .catch(() => undefined);
  });
  await handle;
  await device.settings.openPermissionPage().catch(() => undefined);
}
