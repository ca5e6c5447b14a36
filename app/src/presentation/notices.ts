import type { ErrorResponse } from '@/core/network/error-response';
import { Utils } from '@/utils/utils';

/** Shows a failed data operation to the user as one notice. */
export type ShowFailure = (error: ErrorResponse) => void;

/** The app's notice of a failure: the error's message for the user. */
export const showFailure: ShowFailure = (error) => Utils.showSnackBar(error.displayMessage);
