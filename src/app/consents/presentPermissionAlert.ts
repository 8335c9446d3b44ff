import { alertController, type AlertButton } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

/**
 * Shows the kit's alert. Its code is fetched only when a question is asked (the first starts),
 * so later starts do not carry it.
 */
export async function presentPermissionAlert(options: { subHeader: string; message: string; buttons: AlertButton[] }) {
  defineCustomElement();
  const alert = await alertController.create({ ...options, mode: 'md', backdropDismiss: false });
  await alert.present();
  return alert;
}
