import { GetProfileResponse } from '@/shared/services/facebook/get-profile-response';
import { type HttpClient, HttpError, type HttpResponse } from '@/shared/services/http-client';
import { parseJson } from '@/shared/utils/json';
import { devLog, logError } from '@/shared/utils/log';

const PROFILE_PATH = '/v2.12/me?fields=name,first_name,last_name,email,birthday,gender';

/**
 * The Facebook Graph API's profile of the signed-in Facebook user. It has a client of its own:
 * the back ends' clients would add the store's token and the loyalty headers to the call.
 */
export class FacebookApi {
  constructor(
    private readonly _client: HttpClient,
    private readonly _graphHost: string,
  ) {}

  /**
   * The profile for `accessToken`. The status is not checked: a Graph error answer reads as a
   * profile without e-mail, which the sign-in rejects.
   */
  async getProfile(accessToken: string): Promise<GetProfileResponse> {
    // The token travels in a header, so the address can be logged as it is.
    const url = `${this._graphHost.replace(/\/+$/, '')}${PROFILE_PATH}`;
    devLog(`--FbService-GET:${url}`);
    try {
      const response = await this._send(url, accessToken);
      // The answer holds the customer's e-mail and birthday: only its status is logged.
      devLog(`--FbService:: GET:${url} responseBody:[${response.status}]`);
      const { data } = response;
      return GetProfileResponse.fromJson(
        typeof data === 'string' ? parseJson('GetProfileResponse', data) : data,
      );
    } catch (error) {
      logError(error, `--FbService-GET:${url} failed. `);
      throw error;
    }
  }

  private async _send(url: string, accessToken: string): Promise<HttpResponse> {
    try {
      return await this._client.send({
        method: 'GET',
        url,
        headers: { Authorization: `Bearer ${accessToken}` },
        isSensitive: true,
      });
    } catch (error) {
      if (error instanceof HttpError && error.kind === 'badResponse' && error.response) {
        return error.response;
      }
      throw error;
    }
  }
}
