import { EnvironmentConfig } from '@/shared/constants/environment-config';
import { addressPath } from '@/shared/services/back-end-address';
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

const withBody = (line: string, body: string | undefined) => (body ? `${line}\n${body}` : line);

/**
 * Writes each request, answer and error to the developer log. Headers are never written (they
 * carry the bearer token), nor the bodies of calls marked sensitive. Production writes the verb,
 * the path and the status only: bodies, queries and error texts carry the customer's identity
 * number, birth date, phone, e-mail and addresses.
 */
export class RequestLogger implements Interceptor {
  private readonly isBrief: boolean;

  constructor(
    private readonly write: (line: string) => void = devLog,
    environment: Pick<EnvironmentConfig, 'isProduction'> = EnvironmentConfig.current,
  ) {
    this.isBrief = environment.isProduction;
  }

  onRequest(request: HttpRequest): HttpRequest {
    const line = `--> ${this.target(request)}`;
    this.write(this.isBrief ? line : withBody(line, bodyText(request, request.body)));
    return request;
  }

  onResponse(response: HttpResponse): HttpResponse {
    const { request } = response;
    const line = `<-- ${response.status} ${this.target(request)}`;
    this.write(this.isBrief ? line : withBody(line, bodyText(request, response.data)));
    return response;
  }

  onError(error: HttpError): HttpError {
    const { request, response } = error;
    const line = `<-- ${response ? String(response.status) : error.kind} ${this.target(request)}`;
    if (this.isBrief) {
      this.write(line);
    } else {
      const body = response ? bodyText(request, response.data) : undefined;
      this.write(withBody(`${line}: ${error.message}`, body));
    }
    return error;
  }

  private target(request: HttpRequest): string {
    const address = this.isBrief ? addressPath(request.url) : request.url;
    return `${request.method.toUpperCase()} ${address}`;
  }
}
