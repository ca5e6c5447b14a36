/** Runs a benchmark's main function: its result becomes the exit code, a failure one line and exit 1. */
export function runBench(name: string, main: () => Promise<number>): void {
  main().then(
    (code) => {
      process.exitCode = code;
    },
    (error: unknown) => {
      console.error(`${name}:`, error instanceof Error ? error.message : error);
      process.exitCode = 1;
    },
  );
}
