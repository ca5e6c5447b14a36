// Loaded when the first notice is shown: the toolkit's notice element comes with this chunk, not
// with the first download (the toolkit's Vue package is one module, so its controller would).
import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { alertCircleOutline } from 'ionicons/icons';
import './snack-bar.css';

/** How long a notice stays on screen. */
const SNACK_BAR_DURATION_MS = 1200;

/** Presents one notice at the top of the screen; settles once it is shown, with a promise of its dismissal. */
export async function presentSnackBar(message: string): Promise<{ dismissed: Promise<unknown> }> {
  defineToast();
  const toast = await toastController.create({
    message,
    duration: SNACK_BAR_DURATION_MS,
    position: 'top',
    icon: alertCircleOutline,
    cssClass: 'app-snack-bar',
    animated: true,
    htmlAttributes: { 'data-testid': 'snack-bar' },
  });
  const dismissed = toast.onDidDismiss();
  await toast.present();
  return { dismissed };
}
