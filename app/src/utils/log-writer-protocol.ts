/** Messages between `OpfsLogSink` and the log writer worker; every request gets one reply with its id. */
export type LogWriterRequest =
  | { id: number; op: 'truncate' }
  | { id: number; op: 'append'; text: string }
  | { id: number; op: 'read' }
  | { id: number; op: 'keepNewest'; maxBytes: number };

export type LogWriterReply =
  { id: number; ok: true; text?: string } | { id: number; ok: false; name: string; message: string };
