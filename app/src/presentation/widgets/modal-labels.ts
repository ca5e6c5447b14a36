/** The texts a modal is named with. */
export interface ModalLabels {
  /** The dialog's accessible name. */
  readonly dialog: string;
  /** The sheet's drag handle, where it has one. */
  readonly handle?: string;
}

type ReadyElement = Element & { componentOnReady?: () => Promise<unknown> };

/**
 * Names the toolkit's modal around `content` for assistive technology: the dialog itself and, on a
 * sheet, its drag handle, whose own text is English whatever the language. Both live in the
 * modal's shadow root, out of reach of the content's attributes, so they are set once the modal
 * has been drawn; the toolkit leaves them alone afterwards. Call it again when the texts change.
 */
export async function labelModal(content: Element | null | undefined, labels: ModalLabels): Promise<void> {
  const modal = content?.closest('ion-modal') as ReadyElement | null | undefined;
  if (!modal) return;
  await modal.componentOnReady?.();
  const root = modal.shadowRoot;
  root?.querySelector('[role="dialog"]')?.setAttribute('aria-label', labels.dialog);
  if (labels.handle !== undefined)
    root?.querySelector('.modal-handle')?.setAttribute('aria-label', labels.handle);
}
