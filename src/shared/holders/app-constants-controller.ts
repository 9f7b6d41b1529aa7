import { Messages } from '@/shared/constants/messages';
import { processErrorMessage } from '@/shared/services/error-texts';
import type { LocalStorageService } from '@/shared/services/local-storage-service';
import type { AddressCountryAndState } from '@/shared/services/magento2/contracts/address-country-and-state';
import type { Country } from '@/shared/services/vrk/contracts/country';
import type { StaticContent } from '@/shared/services/vrk/contracts/static-content';
import type { Store } from '@/shared/services/vrk/contracts/store';
import type { VRKService } from '@/shared/services/vrk/vrk-service';
import { ChangeNotifier } from '@/shared/utils/change-notifier';
import { logError } from '@/shared/utils/log';

export type AppConstantsState = Readonly<{
  /** Read from storage only. */
  addressCountryAndState?: readonly AddressCountryAndState[];
  storeList?: readonly Store[];
  staticContent?: StaticContent;
  nationalityAndCountryList?: readonly Country[];
  /**
   * The customer's text of why the last country-list refresh brought no list (no connection, a
   * refusal, an empty list); none while one runs or after one that brought a list.
   */
  countryListFailure?: string;
}>;

type ConstantsStorage = Pick<
  LocalStorageService,
  'storeList' | 'addressCountryAndState' | 'nationalityAndCountryList' | 'staticContent'
>;

type ConstantsService = Pick<VRKService, 'getStores' | 'getCountries' | 'getStaticContents'>;

/**
 * The app's reference data: the stored copies first, each replaced by the loyalty service's fresh
 * one as its refresh ends. A refresh that fails, or that the service refuses (an envelope without
 * payload), keeps the copy it had.
 */
export class AppConstantsController extends ChangeNotifier<AppConstantsState> {
  constructor(
    private readonly _service: ConstantsService,
    private readonly _storage: ConstantsStorage,
  ) {
    super({});
  }

  /** Shows the stored copies, then refreshes the three lists side by side; never fails. */
  async getAppConstants(): Promise<void> {
    try {
      this.update({
        storeList: this._storage.storeList,
        addressCountryAndState: this._storage.addressCountryAndState,
        nationalityAndCountryList: this._storage.nationalityAndCountryList,
        staticContent: this._storage.staticContent,
      });
    } catch (error) {
      logError(error);
      return;
    }
    void this.getStoreList();
    void this.getNationalityAndCountryList();
    void this.getStaticContents();
  }

  /** Refreshes the store list; never fails. */
  async getStoreList(): Promise<void> {
    await this._refresh(async () => {
      const stores = (await this._service.getStores()).result?.data;
      if (stores === undefined) return;
      this._storage.storeList = stores;
      this.update({ storeList: this._storage.storeList });
    });
  }

  /** Refreshes the nationality and country list; never fails. */
  async getNationalityAndCountryList(): Promise<void> {
    this.update({ countryListFailure: undefined });
    await this._refresh(
      async () => {
        const envelope = await this._service.getCountries();
        const countries = envelope.result?.data;
        if (countries === undefined || countries.length === 0) {
          this.update({ countryListFailure: envelope.errorMessage || Messages.generic });
          return;
        }
        this._storage.nationalityAndCountryList = countries;
        this.update({ nationalityAndCountryList: this._storage.nationalityAndCountryList });
      },
      (error) => this.update({ countryListFailure: processErrorMessage(error) }),
    );
  }

  /** Refreshes the static content; never fails. */
  async getStaticContents(): Promise<void> {
    await this._refresh(async () => {
      const content = (await this._service.getStaticContents()).result;
      if (content === undefined) return;
      this._storage.staticContent = content;
      this.update({ staticContent: this._storage.staticContent });
    });
  }

  /** Notifies when a refresh starts and when it ends, whatever its outcome. */
  private async _refresh(
    load: () => Promise<void>,
    onFailure: (error: unknown) => void = logError,
  ): Promise<void> {
    this.notifyListeners();
    try {
      await load();
    } catch (error) {
      onFailure(error);
    }
    this.notifyListeners();
  }
}
