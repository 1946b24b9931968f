import { settings } from '@/config';
import type { Lifecycle } from '@/core/registry';
import { registry } from '@/core/registry';
import type { ApiResponse, Decoder } from '@/domain/adapters/api_response';
import { ConnectionService } from '@/services/connection_service';
import { LoggerService } from '@/services/logger_service';
import { SessionRenewal } from '@/services/session_renewal';
import { SessionService } from '@/services/session_service';
import { DecodeError } from '@/utils/decode';

const userAgent = 'Solvane - Client';
/** The one success that carries no body by definition. */
const noContent = 204;

/** The time an answer may take before the call counts as a transport failure. */
const defaultTimeoutMs = 5000;

/** How one call is sent. */
interface CallOptions {
  /** Cancels the request: it then answers without a status, reporting no lost connection. */
  signal?: AbortSignal;
  /** False for the login itself: its 401 refuses the credentials, no token to renew. */
  renewable?: boolean;
}

/**
 * The REST client base: base URL, user agent, bearer token, time-out, and after a 401 the
 * session's renewal and one repeat with the new token. Its calls never throw for transport
 * failures; they answer without a status instead.
 */
export abstract class BaseProvider<D = unknown> implements Lifecycle {
  protected readonly logger = registry.find(LoggerService);
  protected baseUrl = '';
  protected defaultDecoder: Decoder<D> | undefined;
  timeoutMs = defaultTimeoutMs;

  onInit(): void {
    this.baseUrl = settings().apiBaseUrl;
  }

  protected get(path: string): Promise<ApiResponse<D>>;
  protected get<T>(
    path: string,
    decoder: Decoder<T>,
    signal?: AbortSignal,
  ): Promise<ApiResponse<T>>;
  /** `signal` cancels the request: it then answers without a status, reporting no lost connection. */
  protected get(
    path: string,
    decoder?: Decoder<unknown>,
    signal?: AbortSignal,
  ): Promise<ApiResponse<unknown>> {
    return this.send('GET', path, undefined, undefined, decoder ?? this.defaultDecoder, { signal });
  }

  protected post(path: string, body: string, contentType?: string): Promise<ApiResponse<D>>;
  protected post<T>(
    path: string,
    body: string,
    contentType: string | undefined,
    decoder: Decoder<T>,
    options?: { renewable: boolean },
  ): Promise<ApiResponse<T>>;
  protected post(
    path: string,
    body: string,
    contentType = 'application/json; charset=utf-8',
    decoder?: Decoder<unknown>,
    options?: { renewable: boolean },
  ): Promise<ApiResponse<unknown>> {
    return this.send('POST', path, body, contentType, decoder ?? this.defaultDecoder, options);
  }

  protected delete(path: string): Promise<ApiResponse<D>>;
  protected delete<T>(path: string, decoder: Decoder<T>): Promise<ApiResponse<T>>;
  protected delete(path: string, decoder?: Decoder<unknown>): Promise<ApiResponse<unknown>> {
    return this.send('DELETE', path, undefined, undefined, decoder ?? this.defaultDecoder);
  }

  private async send(
    method: string,
    path: string,
    body: string | undefined,
    contentType: string | undefined,
    decoder: Decoder<unknown> | undefined,
    { signal, renewable = true }: CallOptions = {},
  ): Promise<ApiResponse<unknown>> {
    const session = registry.find(SessionService);
    const token = session.token;
    let response = await this.attempt(method, path, body, contentType, token, signal);
    const renewal = renewable ? registry.tryFind(SessionRenewal) : undefined;
    if (response.status === 401 && renewal && (await renewal.renew(token))) {
      response = await this.attempt(method, path, body, contentType, session.token, signal);
    }
    if (response.status === undefined) {
      return {
        status: undefined,
        statusText: response.statusText,
        bodyString: undefined,
        body: undefined,
      };
    }
    return { ...response, body: decodeSuccess(method, response, decoder) };
  }

  /** One request, carrying `token`. */
  private async attempt(
    method: string,
    path: string,
    body: string | undefined,
    contentType: string | undefined,
    token: string,
    signal: AbortSignal | undefined,
  ): Promise<{ status: number | undefined; statusText: string; bodyString: string | undefined }> {
    const headers: Record<string, string> = {
      'User-Agent': userAgent,
      Authorization: `Bearer ${token}`,
      Accept: 'application/json',
    };
    if (contentType !== undefined) headers['Content-Type'] = contentType;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    const cancel = () => abort.abort();
    signal?.addEventListener('abort', cancel);
    if (signal?.aborted) cancel();
    const connection = registry.tryFind(ConnectionService);
    const sentAt = connection?.sending();
    try {
      const answer = await fetch(`${this.baseUrl}${path}`, {
        method,
        headers,
        body,
        redirect: 'follow',
        signal: abort.signal,
        // A delete may be sent as the page goes away; it must reach the service all the same.
        keepalive: method === 'DELETE',
      });
      const outcome = {
        status: answer.status,
        statusText: answer.statusText,
        bodyString: await answer.text(),
      };
      connection?.answered(sentAt);
      return outcome;
    } catch (error) {
      if (signal?.aborted)
        return { status: undefined, statusText: 'Cancelled', bodyString: undefined };
      connection?.unanswered();
      const statusText = abort.signal.aborted
        ? `No answer within ${this.timeoutMs} ms`
        : error instanceof Error
          ? error.message
          : String(error);
      return { status: undefined, statusText, bodyString: undefined };
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', cancel);
    }
  }
}

/**
 * Only a successful answer is decoded: an error body is read by the status checks instead. A
 * successful answer that does not hold what the call asked for (no body, no JSON, or JSON its
 * decoder finds no record in) fails as the unreadable answer it is: it must never pass for an
 * empty list or a missing record. A delete is done once the service says so: the removed record
 * it may send back is a courtesy, read when it can be and never a reason to fail.
 */
function decodeSuccess(
  method: string,
  response: { status: number | undefined; bodyString: string | undefined },
  decoder: Decoder<unknown> | undefined,
): unknown {
  const { status, bodyString } = response;
  if (!decoder || status === undefined || status < 200 || status > 299 || status === noContent) {
    return undefined;
  }
  try {
    return decodeBody(status, bodyString, decoder);
  } catch (error) {
    if (method === 'DELETE' && error instanceof DecodeError) return undefined;
    throw error;
  }
}

function decodeBody(status: number, bodyString: string | undefined, decoder: Decoder<unknown>) {
  if (!bodyString) throw new DecodeError(`the ${status} answer has no body`);
  let json: unknown;
  try {
    json = JSON.parse(bodyString);
  } catch {
    throw new DecodeError(`the ${status} answer is not JSON`);
  }
  const body = decoder(json);
  if (body === undefined) throw new DecodeError(`the ${status} answer holds no record`);
  return body;
}
