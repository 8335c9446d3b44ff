import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

defineCustomElement();

/** The failure of an asked refresh, in the kit's toast, which screen readers announce. */
export async function showRefreshFailure(message: string): Promise<void> {
  // One at a time: a second failure replaces the first.
  await toastController.dismiss().catch(() => undefined);
  const toast = await toastController.create({ message, duration: 5000, position: 'top', cssClass: 'refresh-toast' });
  await toast.present();
}
