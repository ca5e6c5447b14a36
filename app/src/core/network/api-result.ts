import type { ErrorResponse } from './error-response';

/** Outcome of every data operation: an `ErrorResponse` on the failure side, a value on the success side. */
export type ApiResult<T> = ApiFailure<T> | ApiSuccess<T>;

interface ApiResultBase<T> {
  /** Runs exactly one of the two continuations and returns what it returns. */
  fold<R>(onFailure: (error: ErrorResponse) => R, onSuccess: (value: T) => R): R;
}

export interface ApiFailure<T> extends ApiResultBase<T> {
  readonly isSuccess: false;
  readonly error: ErrorResponse;
}

export interface ApiSuccess<T> extends ApiResultBase<T> {
  readonly isSuccess: true;
  readonly value: T;
}

export const ApiResult = {
  failure<T>(error: ErrorResponse): ApiResult<T> {
    return Object.freeze({
      isSuccess: false as const,
      error,
      fold: <R>(onFailure: (e: ErrorResponse) => R) => onFailure(error),
    });
  },
  success<T>(value: T): ApiResult<T> {
    return Object.freeze({
      isSuccess: true as const,
      value,
      fold: <R>(_onFailure: (e: ErrorResponse) => R, onSuccess: (v: T) => R) => onSuccess(value),
    });
  },
};
