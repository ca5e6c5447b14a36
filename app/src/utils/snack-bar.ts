// Loaded once the first screen has drawn its rows, or by the first notice if that comes sooner:
// the toolkit's notice element comes with this chunk, not with the first download (the toolkit's
// Vue package is one module, so its controller would).
import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { alertCircleOutline } from 'ionicons/icons';
import './snack-bar.css';

/** How long a notice stays on screen. */
const SNACK_BAR_DURATION_MS = 1200;

/**
 * Lets every message line of a notice take the direction of its own text (`dir="auto"`): a
 * server's English sentence in a Persian page ends with its full stop where English puts it. The
 * toolkit draws the message anew when it presents it, so each new line is marked as it comes;
 * returns what stops the marking.
 */
function isolateMessageDirection(toast: HTMLElement): () => void {
  const root = toast.shadowRoot;
  if (!root) return () => {};
  const mark = () => {
    for (const line of root.querySelectorAll('[part="message"]')) {
      if (line.getAttribute('dir') !== 'auto') line.setAttribute('dir', 'auto');
    }
  };
  mark();
  const observer = new MutationObserver(mark);
  observer.observe(root, { childList: true, subtree: true });
  return () => observer.disconnect();
}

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
  const stopMarking = isolateMessageDirection(toast);
  const dismissed = toast.onDidDismiss().finally(stopMarking);
  await toast.present();
  return { dismissed };
}
