import { inject, onBeforeUnmount, provide, type InjectionKey } from 'vue';

/** One field of a form: runs its validator and shows the outcome; true when the text is acceptable. */
export interface AppFormField {
  validate(): boolean;
}

/** A form: the fields below the component that creates it register; `validate()` checks them all. */
export interface AppFormState {
  register(field: AppFormField): () => void;
  /** Runs every field's validator (none is skipped after a failure) and returns true when all pass. */
  validate(): boolean;
}

const appFormKey: InjectionKey<AppFormState> = Symbol('AppForm');

/**
 * Creates a form and offers it to the fields in the calling component's subtree. A page hands it to
 * its controller as the handle that validates them on demand.
 */
export function useAppForm(): AppFormState {
  const fields = new Set<AppFormField>();
  const form: AppFormState = {
    register(field) {
      fields.add(field);
      return () => void fields.delete(field);
    },
    validate() {
      let valid = true;
      for (const field of fields) valid = field.validate() && valid;
      return valid;
    },
  };
  provide(appFormKey, form);
  return form;
}

/** Joins the enclosing form, if any, for as long as the calling component lives. */
export function useAppFormField(field: AppFormField): void {
  const form = inject(appFormKey, null);
  if (!form) return;
  onBeforeUnmount(form.register(field));
}
