import type {
  HttpError,
  HttpRequest,
  HttpResponse,
  Interceptor,
} from '@/shared/services/http-client';
import { devLog } from '@/shared/utils/log';

const OMITTED = '<omitted>';

function bodyText(request: HttpRequest, body: unknown): string | undefined {
  if (body === undefined || body === null || body === '') return undefined;
  if (request.isSensitive) return OMITTED;
  if (body instanceof ArrayBuffer) return `<${body.byteLength} bytes>`;
  return typeof body === 'string' ? body : JSON.stringify(body);
}

/**
 * Writes each request line and body, each answer and each error to the developer log. Headers are
 * never written (they carry the bearer token), nor the bodies of calls marked sensitive.
 */
export class RequestLogger implements Interceptor {
  constructor(private readonly write: (line: string) => void = devLog) {}

  onRequest(request: HttpRequest): HttpRequest {
    const body = bodyText(request, request.body);
    this.write(`--> ${request.method.toUpperCase()} ${request.url}${body ? `\n${body}` : ''}`);
    return request;
  }

  onResponse(response: HttpResponse): HttpResponse {
    const { request } = response;
    const body = bodyText(request, response.data);
    this.write(
      `<-- ${response.status} ${request.method.toUpperCase()} ${request.url}${body ? `\n${body}` : ''}`,
    );
    return response;
  }

  onError(error: HttpError): HttpError {
    const { request, response } = error;
    const status = response ? String(response.status) : error.kind;
    const body = response ? bodyText(request, response.data) : undefined;
    this.write(
      `<-- ${status} ${request.method.toUpperCase()} ${request.url}: ${error.message}${body ? `\n${body}` : ''}`,
    );
    return error;
  }
}
