import { STATUS_CODES } from 'node:http';

/** The JSON body of every error answer. */
export interface ErrorBody {
  statusCode: number;
  message: string;
  error: string;
}

/** An error that a handler raises to answer with the given status and message. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** Builds the error body for a status code; `error` is the status's reason phrase. */
export function errorBody(statusCode: number, message: string): ErrorBody {
  return { statusCode, message, error: STATUS_CODES[statusCode] ?? 'Error' };
}

export const badRequest = (message: string): HttpError => new HttpError(400, message);
export const unauthorized = (message = 'Missing or invalid access token'): HttpError =>
  new HttpError(401, message);
export const notFound = (message = 'Not found'): HttpError => new HttpError(404, message);
export const conflict = (message: string): HttpError => new HttpError(409, message);
