import { gcm } from '@noble/ciphers/aes.js';
import {
  bytesToHex,
  bytesToUtf8,
  concatBytes,
  hexToBytes,
  utf8ToBytes,
} from '@noble/ciphers/utils.js';
import { base64 } from '@scure/base';
import { getRandomBytes } from 'expo-crypto';

import type { KeyValueBox, KeyValueBoxStore } from '@/platform/key-value-box';
import type { SecureKeyStore } from '@/platform/secure-key-store';
import { AddressCountryAndState } from '@/shared/services/magento2/contracts/address-country-and-state';
import { CMSTab } from '@/shared/services/vrk/contracts/cms-tab';
import { CMSWidget } from '@/shared/services/vrk/contracts/cms-widget';
import { Country } from '@/shared/services/vrk/contracts/country';
import { MemberProfile } from '@/shared/services/vrk/contracts/member-profile';
import { StaticContent } from '@/shared/services/vrk/contracts/static-content';
import { Store } from '@/shared/services/vrk/contracts/store';
import { JsonShapeError, parseJson, type JsonValue } from '@/shared/utils/json';
import { devLog, logError } from '@/shared/utils/log';

const BOX_FOLDER = 'hiveBoxes';
const BOX_NAME = 'luranoMainBox';
/** Name of the box's encryption key in the platform's secure key store. */
const BOX_KEY_NAME = 'luranoMainBoxKey';

const KEYS = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  memberProfile: 'memberProfile',
  operatingCountry: 'operatingCountry',
  recentSearchKeywords: 'recentSearchKeywords',
  barcodeSearchHistory: 'barcodeSearchHistory',
  homeTabs: 'kHomeTabs',
  lastVisitedHomeTabId: 'lastVisitedHomeTabId',
  lastVisitedHomeTabContent: 'lastVisitedHomeTabContent',
  staticContent: 'staticContent',
  storeList: 'storeList',
  nationalityAndCountryList: 'nationalityAndCountryList',
  addressCountryAndState: 'addressCountryAndState',
} as const;

type BoxKey = (typeof KEYS)[keyof typeof KEYS];

/** Keys whose values never reach the box in plain text. */
const SENSITIVE_KEYS: readonly BoxKey[] = [KEYS.accessToken, KEYS.refreshToken, KEYS.memberProfile];

/** Marks an encrypted value; anything else under a sensitive key was written before encryption. */
const SEALED_PREFIX = 'enc:v1:';
const KEY_BYTES = 32;
const NONCE_BYTES = 12;

const isSealed = (stored: string): boolean => stored.startsWith(SEALED_PREFIX);

/**
 * AES-256-GCM under the box key. The entry's key is the associated data, so a value copied to
 * another key (a refresh token into the access token, say) does not open.
 */
class ValueSealer {
  constructor(private readonly _key: Uint8Array) {}

  /** The key as kept in the secure key store, or undefined when the text is not one. */
  static fromKeyText(text: string): ValueSealer | undefined {
    return /^[0-9a-f]{64}$/.test(text) ? new ValueSealer(hexToBytes(text)) : undefined;
  }

  static create(): ValueSealer {
    return new ValueSealer(getRandomBytes(KEY_BYTES));
  }

  get keyText(): string {
    return bytesToHex(this._key);
  }

  seal(key: BoxKey, text: string): string {
    const nonce = getRandomBytes(NONCE_BYTES);
    const sealed = gcm(this._key, nonce, utf8ToBytes(key)).encrypt(utf8ToBytes(text));
    return SEALED_PREFIX + base64.encode(concatBytes(nonce, sealed));
  }

  /** Throws when the value was damaged, sealed under another key or for another entry. */
  unseal(key: BoxKey, stored: string): string {
    const bytes = base64.decode(stored.slice(SEALED_PREFIX.length));
    const nonce = bytes.subarray(0, NONCE_BYTES);
    return bytesToUtf8(
      gcm(this._key, nonce, utf8ToBytes(key)).decrypt(bytes.subarray(NONCE_BYTES)),
    );
  }
}

/** A list element as text: texts unchanged, anything else as its JSON text. */
const elementText = (value: JsonValue): string =>
  typeof value === 'string' ? value : JSON.stringify(value);

const wholeNumber = (text: string | undefined): number | undefined => {
  if (text === undefined || !/^-?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
};

/** A write the box refused is not the setter's caller's concern; it surfaces as uncaught. */
const raiseUncaught = (error: unknown): void => {
  setTimeout(() => {
    throw error;
  }, 0);
};

export type LocalStorageOptions = Readonly<{
  /** Receives a write the box refused; by default it is raised as an uncaught error. */
  onWriteError?: (error: unknown) => void;
}>;

/**
 * The app's persistent state: one key-value box of texts with a typed getter and setter per key.
 * Every key has an in-memory copy that a setter fills and a getter reads first. Tokens and the
 * member profile are kept encrypted. Until the box is open, or when it cannot be opened, reads
 * give none and writes only reach the copies.
 */
export class LocalStorageService {
  private _box: KeyValueBox | undefined;
  private _sealer: ValueSealer | undefined;
  private readonly _onWriteError: (error: unknown) => void;

  private _accessToken: string | undefined;
  private _refreshToken: string | undefined;
  private _memberProfile: MemberProfile | undefined;
  private _operatingCountry: string | undefined;
  private _recentSearchKeywords: readonly string[] | undefined;
  private _barcodeSearchHistory: readonly string[] | undefined;
  private _homeTabs: readonly CMSTab[] | undefined;
  private _lastVisitedHomeTabId: number | undefined;
  private _lastVisitedHomeTabContent: readonly CMSWidget[] | undefined;
  private _staticContent: StaticContent | undefined;
  private _storeList: readonly Store[] | undefined;
  private _nationalityAndCountryList: readonly Country[] | undefined;
  private _addressCountryAndState: readonly AddressCountryAndState[] | undefined;

  constructor(
    private readonly _boxStore: KeyValueBoxStore,
    private readonly _keyStore: SecureKeyStore,
    options: LocalStorageOptions = {},
  ) {
    this._onWriteError = options.onWriteError ?? raiseUncaught;
  }

  /**
   * Opens the box; a box that cannot be opened is deleted with its folder and opened again
   * empty. A failure of that second opening reaches the caller. Then loads (or creates) the
   * encryption key; without one, tokens and the profile live in memory only for this run.
   */
  async setup(): Promise<void> {
    this._box = await this._openBox();
    this._sealer = await this._loadSealer();
    if (this._sealer) SENSITIVE_KEYS.forEach((key) => this._sealPlainText(key));
  }

  private async _openBox(): Promise<KeyValueBox> {
    try {
      return await this._boxStore.open(BOX_FOLDER, BOX_NAME);
    } catch (error) {
      logError(error);
      await this._boxStore.deleteFolder(BOX_FOLDER);
      return this._boxStore.open(BOX_FOLDER, BOX_NAME);
    }
  }

  private async _loadSealer(): Promise<ValueSealer | undefined> {
    try {
      const stored = await this._keyStore.getItem(BOX_KEY_NAME);
      const existing = stored === undefined ? undefined : ValueSealer.fromKeyText(stored);
      if (existing) return existing;
      // Values sealed under a lost or damaged key cannot be opened again; they read as none.
      const created = ValueSealer.create();
      await this._keyStore.setItem(BOX_KEY_NAME, created.keyText);
      return created;
    } catch (error) {
      logError(error, 'LocalStorageService: no encryption key: ');
      return undefined;
    }
  }

  /** Values stored before encryption are read as they are; this seals them at once. */
  private _sealPlainText(key: BoxKey): void {
    const stored = this._box?.getString(key);
    if (stored !== undefined && !isSealed(stored)) this._writeSensitive(key, stored);
  }

  // Store access token (a JWT).

  loadAccessToken(): string | undefined {
    return this._accessToken ?? this._readSensitive(KEYS.accessToken);
  }

  set accessToken(token: string | null | undefined) {
    this._accessToken = token ?? undefined;
    this._writeSensitive(KEYS.accessToken, token ?? null);
  }

  loadRefreshToken(): string | undefined {
    return this._refreshToken ?? this._readSensitive(KEYS.refreshToken);
  }

  set refreshToken(token: string | null | undefined) {
    this._refreshToken = token ?? undefined;
    this._writeSensitive(KEYS.refreshToken, token ?? null);
  }

  /** Gives none for a profile that is missing or cannot be read. */
  get memberProfile(): MemberProfile | undefined {
    this._memberProfile ??= this._readMemberProfile();
    return this._memberProfile;
  }

  /** Null deletes the stored profile. */
  set memberProfile(profile: MemberProfile | null | undefined) {
    this._memberProfile = profile ?? undefined;
    const text = profile ? JSON.stringify(MemberProfile.toJson(profile)) : null;
    this._writeSensitive(KEYS.memberProfile, text);
  }

  private _readMemberProfile(): MemberProfile | undefined {
    const text = this._readSensitive(KEYS.memberProfile);
    if (text === undefined) return undefined;
    try {
      return MemberProfile.fromJson(parseJson(KEYS.memberProfile, text));
    } catch (error) {
      logError(error, 'LocalStorageService: ');
      return undefined;
    }
  }

  /** ISO code of the operating country. */
  get operatingCountry(): string | undefined {
    return this._operatingCountry ?? this._box?.getString(KEYS.operatingCountry);
  }

  set operatingCountry(code: string | null | undefined) {
    this._operatingCountry = code ?? undefined;
    this._writeText(KEYS.operatingCountry, code ?? null);
  }

  /** Newest first. */
  get recentSearchKeywords(): readonly string[] | undefined {
    this._recentSearchKeywords ??= this._readTexts(KEYS.recentSearchKeywords);
    return this._recentSearchKeywords;
  }

  set recentSearchKeywords(keywords: readonly string[] | null | undefined) {
    this._recentSearchKeywords = keywords ?? undefined;
    this._writeJson(KEYS.recentSearchKeywords, keywords ? [...keywords] : null);
  }

  /** Scanned codes, newest first. */
  get barcodeSearchHistory(): readonly string[] | undefined {
    this._barcodeSearchHistory ??= this._readTexts(KEYS.barcodeSearchHistory);
    return this._barcodeSearchHistory;
  }

  set barcodeSearchHistory(codes: readonly string[] | null | undefined) {
    this._barcodeSearchHistory = codes ?? undefined;
    this._writeJson(KEYS.barcodeSearchHistory, codes ? [...codes] : null);
  }

  /** Throws the decoding error for a stored value that does not read. */
  get homeTabs(): readonly CMSTab[] | undefined {
    this._homeTabs ??= this._readRecords(KEYS.homeTabs, CMSTab.fromJsonList);
    return this._homeTabs;
  }

  set homeTabs(tabs: readonly CMSTab[] | null | undefined) {
    this._homeTabs = tabs ?? undefined;
    this._writeJson(KEYS.homeTabs, tabs?.map(CMSTab.toJson) ?? null);
  }

  get lastVisitedHomeTabId(): number | undefined {
    return (
      this._lastVisitedHomeTabId ?? wholeNumber(this._box?.getString(KEYS.lastVisitedHomeTabId))
    );
  }

  set lastVisitedHomeTabId(id: number | null | undefined) {
    this._lastVisitedHomeTabId = id ?? undefined;
    this._writeJson(KEYS.lastVisitedHomeTabId, id ?? null);
  }

  /** Throws the decoding error for a stored value that does not read. */
  get lastVisitedHomeTabContent(): readonly CMSWidget[] | undefined {
    this._lastVisitedHomeTabContent ??= this._readRecords(
      KEYS.lastVisitedHomeTabContent,
      CMSWidget.fromJsonList,
    );
    return this._lastVisitedHomeTabContent;
  }

  set lastVisitedHomeTabContent(widgets: readonly CMSWidget[] | null | undefined) {
    this._lastVisitedHomeTabContent = widgets ?? undefined;
    this._writeJson(KEYS.lastVisitedHomeTabContent, widgets?.map(CMSWidget.toJson) ?? null);
  }

  /** Throws the decoding error for a stored value that does not read, a stored null included. */
  get staticContent(): StaticContent | undefined {
    this._staticContent ??= this._readRecords(KEYS.staticContent, StaticContent.fromJson);
    return this._staticContent;
  }

  set staticContent(content: StaticContent | null | undefined) {
    this._staticContent = content ?? undefined;
    this._writeJson(KEYS.staticContent, content ? StaticContent.toJson(content) : null);
  }

  /** Throws the decoding error for a stored value that does not read. */
  get storeList(): readonly Store[] | undefined {
    this._storeList ??= this._readRecords(KEYS.storeList, Store.fromJsonList);
    return this._storeList;
  }

  set storeList(stores: readonly Store[] | null | undefined) {
    this._storeList = stores ?? undefined;
    this._writeJson(KEYS.storeList, stores?.map(Store.toJson) ?? null);
  }

  /** Throws the decoding error for a stored value that does not read. */
  get nationalityAndCountryList(): readonly Country[] | undefined {
    this._nationalityAndCountryList ??= this._readRecords(
      KEYS.nationalityAndCountryList,
      Country.fromJsonList,
    );
    return this._nationalityAndCountryList;
  }

  set nationalityAndCountryList(countries: readonly Country[] | null | undefined) {
    this._nationalityAndCountryList = countries ?? undefined;
    this._writeJson(KEYS.nationalityAndCountryList, countries?.map(Country.toJson) ?? null);
  }

  /** Only read: present when the box already holds it. Throws the decoding error. */
  get addressCountryAndState(): readonly AddressCountryAndState[] | undefined {
    this._addressCountryAndState ??= this._readRecords(
      KEYS.addressCountryAndState,
      AddressCountryAndState.fromJsonList,
    );
    return this._addressCountryAndState;
  }

  /** The sign-out clean-up; the country, the home content and the reference lists stay. */
  clearSesion(): void {
    this.accessToken = null;
    this.refreshToken = null;
    this.recentSearchKeywords = null;
    this.barcodeSearchHistory = null;
    this.memberProfile = null;
  }

  private _readJson(key: BoxKey): JsonValue | undefined {
    const text = this._box?.getString(key);
    return text === undefined ? undefined : parseJson(key, text);
  }

  private _readRecords<T>(key: BoxKey, read: (json: unknown) => T): T | undefined {
    const json = this._readJson(key);
    return json === undefined ? undefined : read(json);
  }

  /** A history that does not read gives none, like a missing one. */
  private _readTexts(key: BoxKey): string[] | undefined {
    try {
      const json = this._readJson(key);
      if (json === undefined || json === null) return undefined;
      if (!Array.isArray(json)) throw new JsonShapeError(key, [], 'a list');
      return json.map(elementText);
    } catch (error) {
      logError(error, 'LocalStorageService: ');
      return undefined;
    }
  }

  private _readSensitive(key: BoxKey): string | undefined {
    const stored = this._box?.getString(key);
    if (stored === undefined || !isSealed(stored)) return stored;
    if (!this._sealer) return undefined;
    try {
      return this._sealer.unseal(key, stored);
    } catch {
      devLog(`LocalStorageService: the stored "${key}" cannot be decrypted`);
      return undefined;
    }
  }

  /** Without a key the entry is removed rather than kept in plain text. */
  private _writeSensitive(key: BoxKey, text: string | null): void {
    const sealer = this._sealer;
    this._persist((box) =>
      text === null || !sealer ? box.remove(key) : box.setString(key, sealer.seal(key, text)),
    );
  }

  private _writeJson(key: BoxKey, json: JsonValue): void {
    this._writeText(key, JSON.stringify(json));
  }

  /** Null removes the entry, which reads like a stored null. */
  private _writeText(key: BoxKey, text: string | null): void {
    this._persist((box) => (text === null ? box.remove(key) : box.setString(key, text)));
  }

  private _persist(write: (box: KeyValueBox) => void): void {
    const box = this._box;
    if (!box) return;
    try {
      write(box);
    } catch (error) {
      this._onWriteError(error);
    }
  }
}
