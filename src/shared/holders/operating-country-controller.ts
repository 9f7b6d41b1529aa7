import type { LocalStorageService } from '@/shared/services/local-storage-service';
import { ChangeNotifier } from '@/shared/utils/change-notifier';

export type OperatingCountryState = Readonly<{
  /** ISO code of the country the loyalty service is asked about; none until chosen or read. */
  operatingCountry?: string;
}>;

/** The customer's operating country, kept in local storage under "operatingCountry". */
export class OperatingCountryController extends ChangeNotifier<OperatingCountryState> {
  constructor(private readonly _storage: Pick<LocalStorageService, 'operatingCountry'>) {
    super({});
  }

  /** Reads the stored country into the holder and notifies, whether or not one is stored. */
  async checkCountry(): Promise<void> {
    this.update({ operatingCountry: this._storage.operatingCountry });
  }

  /** Chooses `code`, stores it and notifies, also when it is the country already chosen. */
  async select(code: string): Promise<void> {
    this._storage.operatingCountry = code;
    this.update({ operatingCountry: code });
  }
}
