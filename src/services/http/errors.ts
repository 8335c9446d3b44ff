/** The failure of a content request, by the kind of HTTP outcome. */
export abstract class ApiError extends Error {
  abstract readonly code: 204 | 403 | 404 | 500;
  constructor(readonly data: unknown) {
    super();
  }
}

/** 204 or an empty body: an empty list, or the end of one. */
export class NoContent extends ApiError {
  readonly code = 204;
  override name = 'NoContent';
}

/** 403: the server no longer serves this version of the app. */
export class Forbidden extends ApiError {
  readonly code = 403;
  override name = 'Forbidden';
}

export class NotFound extends ApiError {
  readonly code = 404;
  override name = 'NotFound';
}

/** 500 and every transport failure. */
export class InternalServerError extends ApiError {
  readonly code = 500;
  override name = 'InternalServerError';
}

/** An answer that is not of the expected form; screens treat it as a connection failure. */
export class MalformedResponseError extends Error {
  override name = 'MalformedResponseError';
}

export const isNotFound = (error: unknown): error is NotFound => error instanceof NotFound;
export const isForbidden = (error: unknown): error is Forbidden => error instanceof Forbidden;
export const isNoContent = (error: unknown): error is NoContent => error instanceof NoContent;
