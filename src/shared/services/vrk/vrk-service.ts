import type { CrashReporter } from '@/platform/crash-reporting';
import { Locale } from '@/shared/constants/config';
import { Messages } from '@/shared/constants/messages';
import { HttpError, type HttpClient } from '@/shared/services/http-client';
import type { LocalStorageService } from '@/shared/services/local-storage-service';
import { pathSegment } from '@/shared/services/path-segment';
import type { RequestMethod } from '@/shared/services/request-method';
import { RequestMethodExtension } from '@/shared/services/request-method';
import { ServiceError } from '@/shared/services/service-error';
import { CategoryNavigation } from '@/shared/services/vrk/contracts/category-navigation';
import { CMSTab } from '@/shared/services/vrk/contracts/cms-tab';
import { CMSWidget } from '@/shared/services/vrk/contracts/cms-widget';
import { Country } from '@/shared/services/vrk/contracts/country';
import type { ListContainer } from '@/shared/services/vrk/contracts/list-container';
import { LoyaltyPoint } from '@/shared/services/vrk/contracts/loyalty-point';
import { LuranoNotification } from '@/shared/services/vrk/contracts/lurano-notification';
import { MemberNotificationToken } from '@/shared/services/vrk/contracts/member-notification-token';
import { MemberProfile } from '@/shared/services/vrk/contracts/member-profile';
import { MinimumMobileAppVersionResponse } from '@/shared/services/vrk/contracts/minimum-mobile-app-version-response';
import { NotificationCount } from '@/shared/services/vrk/contracts/notification-count';
import { Paging } from '@/shared/services/vrk/contracts/paging';
import { PinContainer } from '@/shared/services/vrk/contracts/pin-container';
import { StaticContent } from '@/shared/services/vrk/contracts/static-content';
import { Store } from '@/shared/services/vrk/contracts/store';
import { TierInfo } from '@/shared/services/vrk/contracts/tier-info';
import { TierProgress } from '@/shared/services/vrk/contracts/tier-progress';
import { VoucherGeneration } from '@/shared/services/vrk/contracts/voucher-generation';
import { VoucherListItem } from '@/shared/services/vrk/contracts/voucher-list-item';
import { VoucherStatus } from '@/shared/services/vrk/contracts/voucher-status';
import { VrkBaseResponse } from '@/shared/services/vrk/contracts/vrk-base-response';
import { VrkPayload } from '@/shared/services/vrk/contracts/vrk-payload';
import { DEFAULT_COUNTRY } from '@/shared/services/vrk/utils/vrk-interceptor';
import { VrkServiceError } from '@/shared/services/vrk/vrk-service-error';
import { isJsonObject, type JsonObject, JsonShapeError } from '@/shared/utils/json';
import { logError } from '@/shared/utils/log';

export type VrkRequestOptions = Readonly<{
  body?: JsonObject;
  /** The call carries a PIN, recovery code or token: the logger leaves out both its bodies. */
  isSensitive?: boolean;
}>;

/** The push provider a token comes from: 2 Firebase Cloud Messaging, 3 Huawei Push Kit. */
export type PushDeviceType = 2 | 3;

export type UpdateProfileRequest = Readonly<{
  memberId: number;
  /** Always sent; null when missing. */
  mobileNumber?: string;
  identityType?: number;
  officialIdentityNumber?: string;
  nationalityCountryId?: number;
  race?: string;
}>;

const memberSegment = (memberId: number): string => pathSegment(memberId, 'member id');

/** The operating country in a path: the header's default when none is stored, never empty. */
const countrySegment = (country: string | undefined): string =>
  pathSegment(country || DEFAULT_COUNTRY, 'country');

/** The loyalty service's client; it holds only the base address. */
export class VRKService {
  constructor(
    readonly baseUrl: string,
    private readonly _client: () => HttpClient,
    private readonly _storage: () => Pick<LocalStorageService, 'memberProfile'>,
    private readonly _crash: CrashReporter,
  ) {}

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
      if (error instanceof HttpError && error.kind === 'offline') {
        throw new HttpError({ request: error.request, kind: 'offline', cause: Messages.offline });
      }
      throw error;
    }
  }

  // App version

  async getMinimumMobileAppVersion(
    version: string,
  ): Promise<VrkBaseResponse<MinimumMobileAppVersionResponse>> {
    return this.request('post', '/MinimumMobileAppVersion', MinimumMobileAppVersionResponse, {
      body: { version },
    });
  }

  // Member

  /**
   * The member of the store customer `customerId`. A failure, or an answer without a profile, is
   * reported once and becomes the membership text.
   */
  async getProfile(customerId: string | number): Promise<VrkBaseResponse<MemberProfile>> {
    try {
      const envelope = await this.request(
        'get',
        `/Member/byMagentoId/${pathSegment(customerId, 'customer id')}`,
        MemberProfile,
      );
      if (envelope.result === undefined) throw new VrkServiceError(Messages.membership);
      return envelope;
    } catch (error) {
      this._reportProfileFailure(error, customerId);
      throw new ServiceError(Messages.membership);
    }
  }

  private _reportProfileFailure(error: unknown, customerId: string | number): void {
    try {
      // Ids only: the stored profile holds the identity number, phone and birth date.
      const profile = this._storage().memberProfile;
      const attributes: Record<string, string> = profile ? { memberId: String(profile.id) } : {};
      attributes.customerId = String(customerId);
      this._crash.recordNonFatal(error, attributes);
    } catch (reportError) {
      logError(reportError);
    }
  }

  /** Optional values are sent only when given; the answer holds the updated profile. */
  async updateProfile(request: UpdateProfileRequest): Promise<VrkBaseResponse<MemberProfile>> {
    const body: JsonObject = { mobileNumber: request.mobileNumber ?? null };
    if (request.identityType !== undefined) body.identityType = request.identityType;
    if (request.officialIdentityNumber !== undefined) {
      body.officialIdentityNumber = request.officialIdentityNumber;
    }
    if (request.nationalityCountryId !== undefined) {
      body.nationalityCountryId = request.nationalityCountryId;
    }
    if (request.race !== undefined) body.race = request.race;
    return this.request('put', `/Member/${memberSegment(request.memberId)}`, MemberProfile, {
      body,
    });
  }

  /** The signed-in member's tier cycle; the member comes from the bearer token. */
  async tierProgress(): Promise<VrkBaseResponse<TierProgress>> {
    return this.request('get', '/Member/MemberTierProgress', TierProgress);
  }

  /** Every tier, lowest first. */
  async tierList(): Promise<VrkBaseResponse<readonly TierInfo[]>> {
    return this.request('get', '/MemberTierTypeCMS/Mobile', VrkPayload.list(TierInfo));
  }

  /** Sends the member's request to delete the account. */
  async requestAccountDeletion(reason: string): Promise<VrkBaseResponse<never>> {
    return this.request('post', '/Member/RequestAccountDeletion', VrkPayload.none, {
      body: { reason },
    });
  }

  async sendEnquiry(enquiry: {
    memberId: number;
    subject: string;
    body: string;
  }): Promise<VrkBaseResponse<never>> {
    return this.request(
      'post',
      `/Member/${memberSegment(enquiry.memberId)}/sendEnquiry`,
      VrkPayload.none,
      {
        body: { subject: enquiry.subject, body: enquiry.body },
      },
    );
  }

  // Points and vouchers

  /** A page of the points history, newest first, after the `offset` records already shown. */
  async getMemberLoyaltyPoints(
    memberId: number,
    offset: number,
  ): Promise<VrkBaseResponse<ListContainer<LoyaltyPoint>>> {
    return this.request(
      'get',
      `/Member/${memberSegment(memberId)}/LoyaltyPoints`,
      VrkPayload.page(LoyaltyPoint),
      { body: Paging.pointsPage(offset) },
    );
  }

  /** Turns points into a voucher under the member's PIN; success is the envelope itself. */
  async convertPointsToVoucher(conversion: {
    country: string | undefined;
    pin: string;
    points: number;
  }): Promise<VrkBaseResponse<never>> {
    return this.request(
      'post',
      `/Points/${countrySegment(conversion.country)}/redeem`,
      VrkPayload.none,
      { body: { points: conversion.points, pin: conversion.pin }, isSensitive: true },
    );
  }

  async getMyVouchers(
    offset: number,
    status: VoucherStatus,
  ): Promise<VrkBaseResponse<ListContainer<VoucherListItem>>> {
    return this.request(
      'post',
      `/Voucher/${pathSegment(VoucherStatus.value(status), 'voucher status')}/VoucherWithStatus`,
      VrkPayload.page(VoucherListItem),
      { body: Paging.voucherPage(offset) },
    );
  }

  /** Claims a voucher of a campaign; a refusal comes as "errorCode" with the service's text. */
  async claimVoucher(voucherGenerationId: number): Promise<VrkBaseResponse<VoucherListItem>> {
    return this.request(
      'post',
      `/Voucher/claim/${pathSegment(voucherGenerationId, 'voucher generation id')}`,
      VoucherListItem,
    );
  }

  async getVoucherGeneration(
    voucherGenerationId: number,
  ): Promise<VrkBaseResponse<VoucherGeneration>> {
    return this.request(
      'get',
      `/VoucherGeneration/${pathSegment(voucherGenerationId, 'voucher generation id')}/voucherType`,
      VoucherGeneration,
    );
  }

  // PIN

  async setPin(memberId: number, newPin: string): Promise<VrkBaseResponse<PinContainer>> {
    return this.request('post', `/Member/${memberSegment(memberId)}/pin`, PinContainer, {
      body: { newPin },
      isSensitive: true,
    });
  }

  async changePin(change: {
    memberId: number;
    oldPin: string;
    newPin: string;
  }): Promise<VrkBaseResponse<PinContainer>> {
    return this.request('put', `/Member/${memberSegment(change.memberId)}/pin`, PinContainer, {
      body: { oldPin: change.oldPin, newPin: change.newPin },
      isSensitive: true,
    });
  }

  /**
   * Asks the service to e-mail the member a PIN reset code. Its answer carries that same code,
   * which the member must type from the e-mail to prove who they are, so the app neither logs
   * the answer (sensitive) nor reads it: the envelope comes back without payload.
   */
  async forgotPin(memberId: number): Promise<VrkBaseResponse<never>> {
    return this.request('get', `/Member/${memberSegment(memberId)}/pin/forget`, VrkPayload.none, {
      isSensitive: true,
    });
  }

  async resetPin(reset: {
    memberId: number;
    recoveryCode: string;
    pin: string;
  }): Promise<VrkBaseResponse<PinContainer>> {
    return this.request('put', `/Member/${memberSegment(reset.memberId)}/pin/reset`, PinContainer, {
      body: { recoveryCode: reset.recoveryCode, pin: reset.pin },
      isSensitive: true,
    });
  }

  // Notifications

  async getNotificationCount(): Promise<VrkBaseResponse<NotificationCount>> {
    return this.request('get', '/PushNotification/member/count', NotificationCount);
  }

  /** A page of the member's notifications; `offset` is the page number times the page size. */
  async getNotifications(
    offset: number,
  ): Promise<VrkBaseResponse<ListContainer<LuranoNotification>>> {
    return this.request('get', '/PushNotification/member', VrkPayload.page(LuranoNotification), {
      body: Paging.notificationPage(offset),
    });
  }

  /** Marks one notification seen, or all of the member's when no id is given. */
  async setNotificationAsSeen({ id }: { id?: number } = {}): Promise<VrkBaseResponse<never>> {
    return this.request('post', '/PushNotification/message/seen', VrkPayload.none, {
      body: { notificationMessageIds: id === undefined ? [] : [id] },
    });
  }

  /** Registers the device's push token; the token stays out of the log both ways. */
  async updateNotificationToken(registration: {
    deviceType: PushDeviceType;
    notificationToken: string;
  }): Promise<VrkBaseResponse<MemberNotificationToken>> {
    return this.request('post', '/PushNotification/token', MemberNotificationToken, {
      body: {
        notificationToken: registration.notificationToken,
        deviceType: registration.deviceType,
      },
      isSensitive: true,
    });
  }

  // Content and reference data

  async getCMSTabs(country: string | undefined): Promise<VrkBaseResponse<readonly CMSTab[]>> {
    return this.request(
      'get',
      `/CMSWidget/${countrySegment(country)}/tabs`,
      VrkPayload.list(CMSTab),
      {
        body: {},
      },
    );
  }

  async getCMSTabContent(
    tabId: number,
    country: string | undefined,
  ): Promise<VrkBaseResponse<readonly CMSWidget[]>> {
    return this.request(
      'get',
      `/CMSWidget/${countrySegment(country)}/tabs/${pathSegment(tabId, 'tab id')}`,
      VrkPayload.list(CMSWidget),
      { body: {} },
    );
  }

  /** The category menu, taken from the payload's "data". */
  async getCategoryNavigation(
    country: string | undefined,
  ): Promise<VrkBaseResponse<readonly CategoryNavigation[]>> {
    return this.request(
      'get',
      `/contentnavigation/${countrySegment(country)}/category/list/mobile`,
      VrkPayload.dataList(CategoryNavigation),
    );
  }

  async getStaticContents(): Promise<VrkBaseResponse<StaticContent>> {
    return this.request(
      'get',
      `/Source/StaticContent/Country/${pathSegment(Locale.staticContentCountryId, 'country id')}`,
      StaticContent,
    );
  }

  /** Every store, in one call. */
  async getStores(): Promise<VrkBaseResponse<ListContainer<Store>>> {
    return this.request('get', '/Store/list/mobile', VrkPayload.page(Store), {
      body: Paging.allRecords(),
    });
  }

  /** Every country, in one call. */
  async getCountries(): Promise<VrkBaseResponse<ListContainer<Country>>> {
    return this.request('get', '/Source/Country', VrkPayload.page(Country), {
      body: Paging.allRecords(),
    });
  }
}
