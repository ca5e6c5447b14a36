import { ref } from 'vue';

/**
 * Default locale of date and number formats that do not name their own: "fa-IR" while the
 * interface is Persian, "en-US" otherwise.
 */
export const defaultFormattingLocale = ref<'fa-IR' | 'en-US'>('en-US');

export function setDefaultFormattingLocale(languageCode: string): void {
  defaultFormattingLocale.value = languageCode === 'fa' ? 'fa-IR' : 'en-US';
}
