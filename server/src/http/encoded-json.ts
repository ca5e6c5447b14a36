import { negotiate } from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { addVary } from './api-headers.js';

type Encoding = 'br' | 'gzip';
const ENCODINGS: Encoding[] = ['br', 'gzip'];
/** Below this size compression saves less than it costs. */
export const COMPRESS_THRESHOLD = 1024;
/**
 * Series of other ranges than the app's are compressed per request, on the
 * fly; below this size sending them as they are costs less than that.
 */
export const SERIES_COMPRESS_THRESHOLD = 8 * 1024;
/** Accept-Encoding texts already read; clients send a handful of distinct ones. */
const NEGOTIATED_KEPT = 64;
const negotiated = new Map<string, Encoding | null>();

/** The encoding to send for an Accept-Encoding header, brotli first: the answer is read from a small cache. */
export function encodingFor(header: string | undefined): Encoding | undefined {
  if (!header) return undefined;
  let encoding = negotiated.get(header);
  if (encoding === undefined) {
    encoding = negotiate(header, ENCODINGS) as Encoding | null;
    if (negotiated.size >= NEGOTIATED_KEPT) negotiated.clear();
    negotiated.set(header, encoding);
  }
  return encoding ?? undefined;
}

/**
 * A JSON answer that many clients are sent unchanged (the board of a minute, a
 * candle series): its bytes and its brotli and gzip forms are made once, each
 * on first demand, and then reused for every request.
 */
export class EncodedJson {
  private readonly _identity: Buffer;
  private _br: Buffer | undefined;
  private _gzip: Buffer | undefined;

  /** `brotliQuality`: 11 for answers made once a minute, lower for those made per request. */
  constructor(
    readonly text: string,
    private readonly _brotliQuality: number,
  ) {
    this._identity = Buffer.from(text);
  }

  /** The body for an encoding (none: the plain bytes). */
  bytes(encoding: Encoding | undefined): Buffer {
    if (encoding === undefined || this._identity.length < COMPRESS_THRESHOLD) return this._identity;
    if (encoding === 'br') {
      this._br ??= brotliCompressSync(this._identity, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: this._brotliQuality,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: this._identity.length,
        },
      });
      return this._br;
    }
    this._gzip ??= gzipSync(this._identity, { level: 9 });
    return this._gzip;
  }

  /** Sends the answer in the best encoding the client takes. */
  send(request: FastifyRequest, reply: FastifyReply): FastifyReply {
    const encoding =
      this._identity.length < COMPRESS_THRESHOLD
        ? undefined
        : encodingFor(request.headers['accept-encoding']);
    reply.header('content-type', 'application/json; charset=utf-8');
    if (this._identity.length >= COMPRESS_THRESHOLD) varyOnEncoding(reply);
    if (encoding !== undefined) reply.header('content-encoding', encoding);
    return reply.send(this.bytes(encoding));
  }
}

/** Adds Accept-Encoding to the reply's Vary header, keeping what is there (CORS varies on Origin). */
export function varyOnEncoding(reply: FastifyReply): void {
  addVary(reply, 'Accept-Encoding');
}
