import { toastController } from '@ionic/vue';
import { alertCircleOutline } from 'ionicons/icons';
import './snack-bar.css';

/** How long a notice stays on screen. */
const SNACK_BAR_DURATION_MS = 1200;

/** Presents one notice at the top of the screen; settles once it is shown, with a promise of its dismissal. */
export async function presentSnackBar(message: string): Promise<{ dismissed: Promise<unknown> }> {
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
