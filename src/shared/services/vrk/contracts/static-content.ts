import { JsonReader, type JsonObject } from '@/shared/utils/json';

/** One link or company text of the static pages; the value is always in `contentUrl`. */
export type StaticContentItem = Readonly<{
  contentUrl?: string;
  /** Run by the in-app web page after the page has loaded. */
  postProcessingScript?: string;
}>;

export const StaticContentItem = {
  fromJson(json: unknown): StaticContentItem {
    const r = JsonReader.of('StaticContentItem', json);
    return {
      contentUrl: r.optString('contentUrl'),
      postProcessingScript: r.optString('postProcessingScript'),
    };
  },

  toJson(item: StaticContentItem): JsonObject {
    return {
      contentUrl: item.contentUrl ?? null,
      postProcessingScript: item.postProcessingScript ?? null,
    };
  },
};

const KEYS = [
  'privacyPolicyUrl',
  'tncUrl',
  'faqUrl',
  'sizeGuideUrl',
  'ourBrandsUrl',
  'ourStoryUrl',
  'whoWeAreUrl',
  'bannedUrls',
  'companyName',
  'companyAddress',
  'contactNumber',
  'operatingDays',
  'operatingHours',
  'deliveryShipping',
  'returnExchange',
  'trackOrder',
  'membershipInfoUrl',
] as const;

type StaticContentKey = (typeof KEYS)[number];

/**
 * The links and company texts of the static pages; absent items stay absent. `bannedUrls` holds in
 * `contentUrl` a comma-separated list of hosts the in-app web page may not open.
 */
export type StaticContent = Readonly<Partial<Record<StaticContentKey, StaticContentItem>>>;

export const StaticContent = {
  fromJson(json: unknown): StaticContent {
    const r = JsonReader.of('StaticContent', json);
    const content: Partial<Record<StaticContentKey, StaticContentItem>> = {};
    for (const key of KEYS) {
      const item = r.optObject(key, StaticContentItem.fromJson);
      if (item !== undefined) content[key] = item;
    }
    return content;
  },

  toJson(content: StaticContent): JsonObject {
    const json: JsonObject = {};
    for (const key of KEYS) {
      const item = content[key];
      json[key] = item === undefined ? null : StaticContentItem.toJson(item);
    }
    return json;
  },
};
