/*
 * Carries the answer of the app version check between JSON and a typed record.
 */
import { JsonReader, type JsonObject } from '@/shared/utils/json';

/** Whether the installed app version may still be used. */
export type MinimumMobileAppVersionResponse = Readonly<{
  isSupported: boolean;
  minimumAppVersion: string;
}>;

export const MinimumMobileAppVersionResponse = {
  fromJson(json: unknown): MinimumMobileAppVersionResponse {
    const r = JsonReader.of('MinimumMobileAppVersionResponse', json);
    // Both fields use the non-optional readers, so there is no default here that could pass for an
    // answer.
    return { isSupported: r.bool('isSupported'), minimumAppVersion: r.string('minimumAppVersion') };
  },

  toJson(response: MinimumMobileAppVersionResponse): JsonObject {
    return { isSupported: response.isSupported, minimumAppVersion: response.minimumAppVersion };
  },
};
