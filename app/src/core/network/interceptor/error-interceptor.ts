/** Error hook of the HTTP client: passes every transport failure on unchanged. */
export class ErrorInterceptor {
  readonly onError = (failure: unknown): Promise<never> => Promise.reject(failure);
}
