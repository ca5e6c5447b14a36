/** The stack trace of a thrown value, when it is an `Error` that has one. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
