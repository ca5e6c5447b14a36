import { STATUS_CODES } from 'node:http';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { ApiHttpError } from '../errors';
import { validationMessage } from './validation-message';

/** The one error body of the API, which the app reads into its `ErrorResponse`. */
export interface ApiErrorBody {
  statusCode: number;
  timestamp: string;
  path: string;
  error: { statusCode: number; message: string; error: string };
}

/**
 * Turns every failure into the API's error body: thrown `ApiHttpError`s with
 * their own status and message, failed schema checks as 400 with a readable
 * sentence, Fastify's own client errors (4xx) as they are, and anything else
 * as a bare 500 whose details go to the log only.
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
    message: string,
    errorName?: string,
  ): FastifyReply {
    return reply.code(statusCode).send(this.body(statusCode, message, pathOf(request.url), errorName));
  }

  /** The central error handler. */
  readonly handle = (error: unknown, request: FastifyRequest, reply: FastifyReply): FastifyReply => {
    if (error instanceof ApiHttpError) {
      if (error.statusCode >= 500) request.log.error({ err: error }, 'request failed');
      return this.send(request, reply, error.statusCode, error.message, error.errorName);
    }
    const fastifyError = error as Partial<FastifyError> | undefined;
    if (fastifyError?.validation) {
      const context = fastifyError.validationContext;
      const schema = context
        ? (request.routeOptions.schema as Record<string, unknown> | undefined)?.[context]
        : undefined;
      return this.send(request, reply, 400, validationMessage(fastifyError.validation, context, schema));
    }
    const status = fastifyError?.statusCode;
    if (
      typeof status === 'number' &&
      status >= 400 &&
      status < 500 &&
      typeof fastifyError?.message === 'string'
    ) {
      return this.send(request, reply, status, fastifyError.message);
    }
    request.log.error({ err: error }, 'request failed');
    return this.send(request, reply, 500, 'Something went wrong on the server. Please try again later.');
  };

  /** Unknown paths and methods. */
  readonly notFound = (request: FastifyRequest, reply: FastifyReply): FastifyReply =>
    this.send(request, reply, 404, `Nothing was found at ${pathOf(request.url)}.`);

  /** Errors that Fastify raises before routing (a URL that does not decode, an over-long parameter). */
  readonly framework = (error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply => {
    const status = typeof error.statusCode === 'number' && error.statusCode < 500 ? error.statusCode : 400;
    return this.send(request, reply, status, 'The request address is not valid.');
  };
}

function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}
