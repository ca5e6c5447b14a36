import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { ApiHttpError } from '../errors.js';
import { SERVER_MESSAGES, textFor, type LocalText } from '../locale/server-messages.js';
import { addVary, API_HEADERS } from './api-headers.js';
import { validationMessage } from './validation-message.js';

/** The one error body of the API, which the app reads into its `ErrorResponse`. */
export interface ApiErrorBody {
  statusCode: number;
  timestamp: string;
  path: string;
  error: { statusCode: number; message: string; error: string };
}

/** What an error sent from the raw socket (before any request exists) says, by Node's error code. */
const CLIENT_ERRORS: Record<string, { status: number; message: string }> = {
  HPE_HEADER_OVERFLOW: { status: 431, message: 'The request headers are too large.' },
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, message: 'The request did not arrive in time.' },
};
const UNREADABLE_REQUEST = { status: 400, message: 'The request could not be read.' };

/**
 * Turns every failure into the API's error body: thrown `ApiHttpError`s with
 * their own status and message, failed schema checks as 400 with a readable
 * sentence, Fastify's own client errors (4xx) as they are, and anything else
 * as a bare 500 whose details go to the log only. Every error body carries the
 * API's headers (not sniffed, not framed, not cached), also when it is sent
 * before any hook ran: a URL that does not decode, headers too large to read.
 */
export class ErrorReplies {
  constructor(private readonly _now: () => number) {}

  body(statusCode: number, message: string, path: string, errorName?: string): ApiErrorBody {
    return {
      statusCode,
      timestamp: new Date(this._now()).toISOString(),
      path,
      error: { statusCode, message, error: errorName ?? STATUS_CODES[statusCode] ?? 'Error' },
    };
  }

  send(
    request: FastifyRequest,
    reply: FastifyReply,
    statusCode: number,
    message: LocalText | string,
    errorName?: string,
  ): FastifyReply {
    const text = textFor(message, request.headers['accept-language']);
    // Pages and files carry helmet's headers, which stay; anything else gets the API's.
    if (!reply.hasHeader('x-content-type-options')) reply.headers(API_HEADERS);
    reply.header('cache-control', 'no-store');
    // Every message is written in the client's language.
    addVary(reply, 'Accept-Language');
    return reply.code(statusCode).send(this.body(statusCode, text, pathOf(request.url), errorName));
  }

  /** The central error handler. */
  readonly handle = (error: unknown, request: FastifyRequest, reply: FastifyReply): FastifyReply => {
    if (error instanceof ApiHttpError) {
      if (error.statusCode >= 500) request.log.error({ err: error }, 'request failed');
      return this.send(request, reply, error.statusCode, error.text, error.errorName);
    }
    const fastifyError = error as Partial<FastifyError> | undefined;
    if (fastifyError?.validation) {
      const context = fastifyError.validationContext;
      const schema = context
        ? (request.routeOptions.schema as Record<string, unknown> | undefined)?.[context]
        : undefined;
      return this.send(request, reply, 400, validationMessage(fastifyError.validation, context, schema));
    }
    // Fastify's own refusals (a body too large, an unknown content type) say it in the client's language.
    const status = fastifyError?.statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      const message = status === 413 ? SERVER_MESSAGES.bodyNotAllowed : SERVER_MESSAGES.unreadableRequest;
      return this.send(request, reply, status, message);
    }
    request.log.error({ err: error }, 'request failed');
    return this.send(request, reply, 500, SERVER_MESSAGES.internalError);
  };

  /** Unknown paths and methods. */
  readonly notFound = (request: FastifyRequest, reply: FastifyReply): FastifyReply =>
    this.send(request, reply, 404, SERVER_MESSAGES.notFound(pathOf(request.url)));

  /** Errors that Fastify raises before routing (a URL that does not decode, an over-long parameter). */
  readonly framework = (error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply => {
    const status = typeof error.statusCode === 'number' && error.statusCode < 500 ? error.statusCode : 400;
    return this.send(request, reply, status, SERVER_MESSAGES.invalidAddress);
  };

  /** Another method than GET, HEAD or OPTIONS: every path answers GET only. */
  methodNotAllowed(request: FastifyRequest, reply: FastifyReply): FastifyReply {
    reply.header('allow', 'GET, HEAD');
    closeIfBody(request, reply);
    return this.send(
      request,
      reply,
      405,
      SERVER_MESSAGES.methodNotAllowed(request.method, pathOf(request.url)),
      'Method Not Allowed',
    );
  }

  /** A GET, HEAD or OPTIONS that comes with a body: nothing here takes one. */
  bodyNotAllowed(request: FastifyRequest, reply: FastifyReply): FastifyReply {
    closeIfBody(request, reply);
    return this.send(request, reply, 413, SERVER_MESSAGES.bodyNotAllowed);
  }

  /**
   * Errors of a connection whose request Node could not even read (headers
   * over the size limit, a broken request line, a request that never ended):
   * written to the socket as a whole HTTP answer, which then closes.
   */
  readonly client = (error: NodeJS.ErrnoException, socket: Socket): void => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    if (socket.writable) {
      const { status, message } = CLIENT_ERRORS[error.code ?? ''] ?? UNREADABLE_REQUEST;
      const body = JSON.stringify(this.body(status, message, ''));
      const headers = {
        ...API_HEADERS,
        'content-type': 'application/json; charset=utf-8',
        'content-length': Buffer.byteLength(body),
        connection: 'close',
      };
      const head = Object.entries(headers)
        .map(([name, value]) => `${name}: ${value}\r\n`)
        .join('');
      socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${head}\r\n${body}`);
    }
    socket.destroy(error);
  };
}

/** Whether a request announces a body (a length above 0, or chunks). */
export function announcesBody(request: FastifyRequest): boolean {
  const { 'content-length': length, 'transfer-encoding': chunked } = request.headers;
  return chunked !== undefined || (length !== undefined && length !== '0');
}

/**
 * A refused request's body is never read: the connection closes after the
 * answer, rather than reading the rest of the body only to throw it away.
 */
function closeIfBody(request: FastifyRequest, reply: FastifyReply): void {
  if (announcesBody(request)) reply.header('connection', 'close');
}

export function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}
