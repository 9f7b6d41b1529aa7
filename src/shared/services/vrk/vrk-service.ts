import { Config } from '@/shared/constants/config';
import { Messages } from '@/shared/constants/messages';
import { HttpError, type HttpClient, SocketError } from '@/shared/services/http-client';
import { HttpClients } from '@/shared/services/http-setup';
import type { RequestMethod } from '@/shared/services/request-method';
import { RequestMethodExtension } from '@/shared/services/request-method';
import { VrkBaseResponse } from '@/shared/services/vrk/contracts/vrk-base-response';
import type { VrkPayload } from '@/shared/services/vrk/contracts/vrk-payload';
import { VrkServiceError } from '@/shared/services/vrk/vrk-service-error';
import { isJsonObject, type JsonObject, JsonShapeError } from '@/shared/utils/json';
import { logError } from '@/shared/utils/log';

export type VrkRequestOptions = Readonly<{
  body?: JsonObject;
  /** The call carries a PIN, recovery code or token. */
  isSensitive?: boolean;
}>;

/** The loyalty service's client; it holds only the base address. */
export class VRKService {
  private static _instance?: VRKService;

  constructor(
    readonly baseUrl: string = Config.loyaltyBaseUrl,
    private readonly _client: () => HttpClient = () => HttpClients.current.shared,
  ) {}

  static get instance(): VRKService {
    VRKService._instance ??= new VRKService();
    return VRKService._instance;
  }

  /**
   * Sends one call and reads the envelope. An envelope with "statusCode" 200 is yielded whatever
   * its "errorCode"; every other outcome fails.
   */
  async request<T>(
    method: RequestMethod,
    path: string,
    payload: VrkPayload<T>,
    options: VrkRequestOptions = {},
  ): Promise<VrkBaseResponse<T>> {
    try {
      const response = await this._client().send({
        method: RequestMethodExtension.toValue(method),
        url: `${this.baseUrl}${path}`,
        headers: {},
        body: options.body,
        isSensitive: options.isSensitive,
      });
      let envelope: VrkBaseResponse<T> | undefined;
      if (response.status === 200) {
        const data = response.data === undefined || response.data === '' ? {} : response.data;
        if (!isJsonObject(data)) throw new JsonShapeError('VrkBaseResponse', [], 'an object');
        envelope = VrkBaseResponse.fromJson(data, payload);
        if (envelope.statusCode === 200) return envelope;
      }
      const message = envelope?.errorMessage;
      throw new VrkServiceError(message ? message : Messages.generic);
    } catch (error) {
      logError(error);
      if (error instanceof HttpError && error.cause instanceof VrkBaseResponse) {
        throw new VrkServiceError(error.cause.errorMessage || Messages.generic);
      }
      if (error instanceof HttpError && (error.cause instanceof SocketError || error.kind === 'connectionError')) {
        throw new HttpError({ request: error.request, kind: 'unknown', cause: Messages.offline });
      }
      throw error;
    }
  }
}
