/**
 * Writes the store's demo catalogue and bag (sandbox/data/magento2/) and the product pictures
 * (sandbox/public/media/catalog/product/). Run with `npx tsx sandbox/data/generate-catalogue.ts`;
 * the output is committed, so run it again only after changing the tables below.
 *
 * Every answer is written in the store's wire format, independently of the app's readers.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Only absolute picture addresses carry this origin; the gallery `file` values are written
 * relative to the media directory.
 */
const STORE_ORIGIN = 'https://shop.lurano.example';
const MEDIA_URL = `${STORE_ORIGIN}/media/catalog/product`;
const DATA_DIR = path.join(__dirname, 'magento2');
const MEDIA_DIR = path.join(__dirname, '..', 'public', 'media', 'catalog', 'product');
/**
 * Only the page count uses this size: the 40 products of category 2 give ceil(40 / 24) = 2 pages,
 * while the written `items` array holds all 40.
 */
const DEFAULT_PAGE_SIZE = 24;
const COLOR_ATTRIBUTE_ID = 93;
const SIZE_ATTRIBUTE_ID = 144;

/**
 * `undefined` is left out because JSON has no such value; absent data is therefore written as an
 * explicit null, as with `special_price` and a variant's `size`.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

// ---------------------------------------------------------------------------------------------
// Reference tables: option values, filters, categories.

type ColorName =
  'Black' | 'White' | 'Beige' | 'Navy' | 'Cream' | 'Olive' | 'Red' | 'Grey' | 'Pink' | 'Blue';

/**
 * Each `value` must stay unique, since the filter lists drop duplicates by it. `code` becomes part
 * of the variant sku, and `rgb` holds bytes from 0 to 255 for the pictures.
 */
const COLORS: Record<ColorName, { value: number; code: string; rgb: [number, number, number] }> = {
  Black: { value: 49, code: 'BLK', rgb: [34, 34, 34] },
  White: { value: 50, code: 'WHT', rgb: [244, 244, 240] },
  Beige: { value: 52, code: 'BEI', rgb: [216, 195, 165] },
  Navy: { value: 58, code: 'NAV', rgb: [31, 42, 68] },
  Cream: { value: 61, code: 'CRM', rgb: [243, 233, 210] },
  Olive: { value: 67, code: 'OLV', rgb: [107, 123, 58] },
  Red: { value: 70, code: 'RED', rgb: [179, 38, 30] },
  Grey: { value: 72, code: 'GRY', rgb: [142, 142, 142] },
  Pink: { value: 75, code: 'PNK', rgb: [232, 166, 184] },
  Blue: { value: 77, code: 'BLU', rgb: [59, 111, 182] },
};

/**
 * The keys are plain strings, so the compiler does not catch a product size that is absent here:
 * its lookup gives undefined and `value_index` vanishes from the JSON. The numbers also set the
 * order of the size filter, which puts XS (169) before S (170).
 */
const SIZES: Record<string, number> = {
  XS: 169,
  S: 170,
  M: 171,
  L: 172,
  XL: 173,
  '28': 179,
  '30': 181,
  '32': 183,
  '34': 185,
};

/**
 * The keys double as the `Brand` type, so a product row with an unlisted brand fails type
 * checking. The ids are text because attributes and filters both write them that way.
 */
const BRANDS = { Lurano: '5', 'Lurano Studio': '6', 'Lurano Basics': '7' } as const;
type Brand = keyof typeof BRANDS;

const DEPARTMENTS = { Women: '201', Men: '202', Accessories: '203' } as const;
type Department = keyof typeof DEPARTMENTS;

const STYLES = { Casual: '401', Workwear: '402', Occasion: '403', Lounge: '404' } as const;
type Style = keyof typeof STYLES;

const TYPES = {
  Dress: '501',
  Shirt: '502',
  Top: '503',
  Tee: '504',
  Skirt: '505',
  Trousers: '506',
  Knitwear: '507',
  Jacket: '508',
  Bag: '509',
  Scarf: '510',
  Accessory: '511',
} as const;
type ProductType = keyof typeof TYPES;

const PROMOTIONS = {
  sale: { label: 'On Sale', value: '301' },
  new: { label: 'New In', value: '302' },
};

type Category = { id: number; name: string; parentId: number };

/**
 * The ids must agree with the two maps below and with the literals 2, 14 and 15 in `categoryIds`.
 * An id used there but absent here would appear in product links without getting a page of its
 * own.
 */
const CATEGORIES: Category[] = [
  { id: 2, name: 'All Products', parentId: 1 },
  { id: 3, name: 'Women', parentId: 2 },
  { id: 4, name: 'Men', parentId: 2 },
  { id: 5, name: 'Accessories', parentId: 2 },
  { id: 8, name: 'Dresses', parentId: 2 },
  { id: 9, name: 'Tops & Shirts', parentId: 2 },
  { id: 10, name: 'Bottoms', parentId: 2 },
  { id: 11, name: 'Knitwear', parentId: 2 },
  { id: 12, name: 'Outerwear', parentId: 2 },
  { id: 13, name: 'Bags & Accessories', parentId: 2 },
  { id: 14, name: 'New Arrivals', parentId: 2 },
  { id: 15, name: 'Sale', parentId: 2 },
];

/**
 * The `Record` type makes the compiler demand an entry for each department, so a new one cannot be
 * added without choosing its category.
 */
const DEPARTMENT_CATEGORY: Record<Department, number> = { Women: 3, Men: 4, Accessories: 5 };

/**
 * Several types may share a category: Shirt, Top and Tee all land in 9. None of these ids may
 * equal a department's category, or a product would list the same category twice.
 */
const TYPE_CATEGORY: Record<ProductType, number> = {
  Dress: 8,
  Shirt: 9,
  Top: 9,
  Tee: 9,
  Skirt: 10,
  Trousers: 10,
  Knitwear: 11,
  Jacket: 12,
  Bag: 13,
  Scarf: 13,
  Accessory: 13,
};

// ---------------------------------------------------------------------------------------------
// The 40 products (entity ids 1..40, skus LR-1001..LR-1040), in the store's default order.

type ProductRow = {
  /**
   * Names may repeat, as "Pleated Midi Skirt" does for ids 15 and 21, so nothing may use the name
   * as a key.
   */
  name: string;
  type: ProductType;
  department: Department;
  style: Style;
  brand: Brand;
  price: number;
  /**
   * Its presence alone puts the product on sale; no code compares it with `price`.
   */
  specialPrice?: number;
  isNew?: boolean;
  /**
   * At least one colour is required, because the first supplies the thumbnail. The order also
   * matters: it determines variant ids and stock figures.
   */
  colors: ColorName[];
  /** No sizes: the product has a colour option only. */
  sizes: string[];
};

/**
 * Several rows share these arrays by reference, so they must not be modified in place. Reordering
 * one shifts the variant ids and quantities of each product that uses it.
 */
const APPAREL = ['S', 'M', 'L'];
const APPAREL_XS = ['XS', 'S', 'M', 'L'];
const MENSWEAR = ['S', 'M', 'L', 'XL'];
const WAIST = ['28', '30', '32', '34'];

// prettier-ignore
const PRODUCTS: ProductRow[] = [
  { name: 'Linen Summer Dress', type: 'Dress', department: 'Women', style: 'Occasion', brand: 'Lurano', price: 159.9, specialPrice: 119.9, colors: ['Beige', 'Navy'], sizes: APPAREL },
  { name: 'Wrap Midi Dress', type: 'Dress', department: 'Women', style: 'Occasion', brand: 'Lurano Studio', price: 189.9, isNew: true, colors: ['Red', 'Black'], sizes: APPAREL_XS },
  { name: 'Cotton Shirt Dress', type: 'Dress', department: 'Women', style: 'Workwear', brand: 'Lurano', price: 149.9, colors: ['Blue', 'White'], sizes: APPAREL },
  { name: 'Tiered Maxi Dress', type: 'Dress', department: 'Women', style: 'Casual', brand: 'Lurano Studio', price: 199, specialPrice: 139, colors: ['Pink', 'Cream'], sizes: ['XS', 'S', 'M'] },
  { name: 'Relaxed Linen Shirt', type: 'Shirt', department: 'Men', style: 'Casual', brand: 'Lurano', price: 89.9, colors: ['Black', 'White', 'Olive'], sizes: MENSWEAR },
  { name: 'Oxford Shirt', type: 'Shirt', department: 'Men', style: 'Workwear', brand: 'Lurano', price: 119.9, colors: ['Blue', 'White'], sizes: MENSWEAR },
  { name: 'Linen Relaxed Shirt', type: 'Shirt', department: 'Women', style: 'Casual', brand: 'Lurano', price: 129.9, colors: ['Black', 'White'], sizes: APPAREL_XS },
  { name: 'Poplin Blouse', type: 'Shirt', department: 'Women', style: 'Workwear', brand: 'Lurano Studio', price: 109.9, isNew: true, colors: ['White', 'Pink'], sizes: APPAREL_XS },
  { name: 'Silk Camisole', type: 'Top', department: 'Women', style: 'Occasion', brand: 'Lurano Studio', price: 99.9, specialPrice: 69.9, colors: ['Cream', 'Black'], sizes: ['XS', 'S', 'M'] },
  { name: 'Boxy Knit Vest', type: 'Knitwear', department: 'Women', style: 'Casual', brand: 'Lurano', price: 119, colors: ['Grey', 'Cream'], sizes: APPAREL },
  { name: 'Merino Crew Jumper', type: 'Knitwear', department: 'Men', style: 'Casual', brand: 'Lurano', price: 179.9, isNew: true, colors: ['Navy', 'Grey'], sizes: MENSWEAR },
  { name: 'Ribbed Knit Cardigan', type: 'Knitwear', department: 'Women', style: 'Casual', brand: 'Lurano', price: 139.9, colors: ['Cream', 'Beige'], sizes: APPAREL },
  { name: 'Cable Knit Sweater', type: 'Knitwear', department: 'Men', style: 'Casual', brand: 'Lurano Basics', price: 159.9, specialPrice: 111.9, colors: ['Cream', 'Olive'], sizes: ['M', 'L', 'XL'] },
  { name: 'A-Line Denim Skirt', type: 'Skirt', department: 'Women', style: 'Casual', brand: 'Lurano Basics', price: 99.9, colors: ['Blue'], sizes: APPAREL_XS },
  { name: 'Pleated Midi Skirt', type: 'Skirt', department: 'Women', style: 'Workwear', brand: 'Lurano', price: 159, colors: ['Navy', 'Beige'], sizes: ['S', 'M'] },
  { name: 'Satin Slip Skirt', type: 'Skirt', department: 'Women', style: 'Occasion', brand: 'Lurano Studio', price: 129.9, isNew: true, colors: ['Olive', 'Black'], sizes: ['XS', 'S', 'M'] },
  { name: 'Wide-Leg Trousers', type: 'Trousers', department: 'Women', style: 'Workwear', brand: 'Lurano', price: 149.9, colors: ['Black', 'Beige'], sizes: APPAREL_XS },
  { name: 'Straight Chino Trousers', type: 'Trousers', department: 'Men', style: 'Workwear', brand: 'Lurano Basics', price: 109.9, colors: ['Navy', 'Beige', 'Olive'], sizes: WAIST },
  { name: 'Tapered Jogger', type: 'Trousers', department: 'Men', style: 'Lounge', brand: 'Lurano Basics', price: 89.9, specialPrice: 62.9, colors: ['Grey', 'Black'], sizes: MENSWEAR },
  { name: 'Linen Drawstring Pants', type: 'Trousers', department: 'Women', style: 'Lounge', brand: 'Lurano', price: 119.9, isNew: true, colors: ['White', 'Olive'], sizes: APPAREL },
  { name: 'Pleated Midi Skirt', type: 'Skirt', department: 'Women', style: 'Occasion', brand: 'Lurano Studio', price: 119.9, colors: ['Olive', 'Navy'], sizes: ['XS', 'S', 'M'] },
  { name: 'Slim Denim Jeans', type: 'Trousers', department: 'Men', style: 'Casual', brand: 'Lurano Basics', price: 139.9, colors: ['Blue', 'Black'], sizes: WAIST },
  { name: 'Cropped Utility Jacket', type: 'Jacket', department: 'Women', style: 'Casual', brand: 'Lurano', price: 229.9, isNew: true, colors: ['Olive', 'Beige'], sizes: APPAREL_XS },
  { name: 'Unstructured Blazer', type: 'Jacket', department: 'Men', style: 'Workwear', brand: 'Lurano Studio', price: 299.9, specialPrice: 209.9, colors: ['Navy', 'Grey'], sizes: MENSWEAR },
  { name: 'Quilted Vest', type: 'Jacket', department: 'Men', style: 'Casual', brand: 'Lurano Basics', price: 169.9, colors: ['Black', 'Olive'], sizes: ['M', 'L', 'XL'] },
  { name: 'Classic Trench Coat', type: 'Jacket', department: 'Women', style: 'Workwear', brand: 'Lurano Studio', price: 349, isNew: true, colors: ['Beige', 'Black'], sizes: APPAREL_XS },
  { name: 'Hooded Windbreaker', type: 'Jacket', department: 'Men', style: 'Casual', brand: 'Lurano', price: 189.9, colors: ['Red', 'Navy'], sizes: MENSWEAR },
  { name: 'Linen Overshirt', type: 'Shirt', department: 'Men', style: 'Casual', brand: 'Lurano', price: 149.9, specialPrice: 104.9, colors: ['Olive', 'Beige'], sizes: MENSWEAR },
  { name: 'Knitted Polo', type: 'Top', department: 'Men', style: 'Casual', brand: 'Lurano', price: 99.9, colors: ['Navy', 'White'], sizes: MENSWEAR },
  { name: 'Ribbed Tank Top', type: 'Top', department: 'Women', style: 'Lounge', brand: 'Lurano Basics', price: 39.9, colors: ['White', 'Black', 'Pink'], sizes: APPAREL_XS },
  { name: 'Leather Crossbody Bag', type: 'Bag', department: 'Accessories', style: 'Occasion', brand: 'Lurano Studio', price: 259, isNew: true, colors: ['Black', 'Beige'], sizes: [] },
  { name: 'Canvas Tote Bag', type: 'Bag', department: 'Accessories', style: 'Casual', brand: 'Lurano Basics', price: 79.9, colors: ['Beige', 'Navy'], sizes: [] },
  { name: 'Cotton Crew Tee', type: 'Tee', department: 'Men', style: 'Casual', brand: 'Lurano Basics', price: 39.9, colors: ['White', 'Black', 'Grey'], sizes: MENSWEAR },
  { name: 'Oversized Graphic Tee', type: 'Tee', department: 'Women', style: 'Casual', brand: 'Lurano Basics', price: 49.9, specialPrice: 34.9, colors: ['White', 'Pink'], sizes: APPAREL_XS },
  { name: 'Pocket Tee', type: 'Tee', department: 'Men', style: 'Lounge', brand: 'Lurano Basics', price: 35.9, isNew: true, colors: ['Olive', 'Navy'], sizes: MENSWEAR },
  { name: 'Silk Square Scarf', type: 'Scarf', department: 'Accessories', style: 'Occasion', brand: 'Lurano Studio', price: 89, colors: ['Red', 'Blue'], sizes: [] },
  { name: 'Wool Beanie', type: 'Accessory', department: 'Accessories', style: 'Casual', brand: 'Lurano Basics', price: 45.9, colors: ['Grey', 'Navy', 'Red'], sizes: [] },
  { name: 'Woven Leather Belt', type: 'Accessory', department: 'Men', style: 'Workwear', brand: 'Lurano', price: 99.9, specialPrice: 69.9, colors: ['Black', 'Beige'], sizes: APPAREL },
  { name: 'Lounge Knit Top', type: 'Top', department: 'Women', style: 'Lounge', brand: 'Lurano', price: 79.9, colors: ['Pink', 'Grey'], sizes: APPAREL_XS },
  { name: 'Nylon Backpack', type: 'Bag', department: 'Accessories', style: 'Casual', brand: 'Lurano', price: 159.9, isNew: true, colors: ['Black', 'Olive'], sizes: [] },
];

// ---------------------------------------------------------------------------------------------
// Pictures: small PNG files, one pair per product colour.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Each entry is the CRC-32 remainder of one byte value, worked out bit by bit, so that `crc32`
  // needs just one lookup per byte.
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields a signed 32-bit number in JavaScript; the unsigned shift turns a negative result
  // into its positive equivalent.
  return c >>> 0;
});

/**
 * Starting from all ones and inverting at the end is the CRC-32 form that PNG readers check
 * against; without either step they would reject the chunks.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  // The mask keeps the index within 0 to 255, so the lookup always finds an entry and the non-null
  // assertion holds.
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // `writeUInt32BE` throws on negative numbers, so the result has to be made unsigned here.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames data as a PNG chunk: length, type, data, checksum. The length counts the data alone,
 * whereas the checksum covers type and data together, which is why those two are joined first.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB PNG whose pixels come from `paint(x, y)`. */
function png(width: number, height: number, paint: (x: number, y: number) => number[]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // These bytes follow the two four-byte dimensions and complete the 13-byte header. They declare
  // 8-bit RGB without interlacing, which the three bytes written per pixel below must match.
  header.set([8, 2, 0, 0, 0], 8);
  // Every row takes one filter byte plus three bytes per pixel. A 240 × 320 picture therefore
  // needs (240 × 3 + 1) × 320 = 230,720 bytes before compression.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y += 1) {
    // A zero filter byte says that the row holds plain colour values, so a reader applies no
    // prediction from neighbouring pixels.
    rows[offset++] = 0;
    for (let x = 0; x < width; x += 1) {
      // `paint` must return three whole numbers from 0 to 255; a Buffer keeps only the low eight
      // bits of anything larger.
      const [r, g, b] = paint(x, y);
      rows[offset++] = r!;
      rows[offset++] = g!;
      rows[offset++] = b!;
    }
  }
  // The signature comes first and IHDR must precede the pixel data, with the empty IEND closing
  // the file. `deflateSync` fits IDAT because it produces the zlib-wrapped stream that PNG
  // expects, not raw deflate.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const BACKGROUND = [242, 240, 235];
/**
 * A factor of at most 1 keeps the channels within a byte: at 0.8, Beige [216, 195, 165] becomes
 * [173, 156, 132].
 */
const shade = (rgb: number[], factor: number) => rgb.map((c) => Math.round(c * factor));

/** View 1: the colour as a garment-like block; view 2: a close-up with a fold line. */
function picture(rgb: [number, number, number], view: 1 | 2): Buffer {
  const [width, height] = [240, 320];
  if (view === 1) {
    // The ranges include their start and exclude their end, so the 160-pixel-wide upper block and
    // the 100-pixel-wide lower one meet at y = 90 without a gap or overlap.
    return png(width, height, (x, y) => {
      const shoulders = y >= 50 && y < 90 && x >= 40 && x < 200;
      const body = y >= 90 && y < 280 && x >= 70 && x < 170;
      return shoulders || body ? rgb : BACKGROUND;
    });
  }
  // The line x = 0.75y runs from corner to corner, as 320 × 0.75 = 240. At y = 100 its centre is x
  // = 75, and the strict comparison darkens x = 70 to 80.
  return png(width, height, (x, y) => (Math.abs(x - y * 0.75) < 6 ? shade(rgb, 0.8) : rgb));
}

// ---------------------------------------------------------------------------------------------
// Store answers.

const sku = (id: number) => `LR-${1000 + id}`;
/**
 * A run of other characters collapses into one hyphen first, so trimming a single hyphen at each
 * end is enough. "A-Line Denim Skirt" becomes "a-line-denim-skirt".
 */
const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
/**
 * Product 1 in Beige, view 1, gives "/l/r/lr-1001-beige-1.png". `main` creates the matching
 * directory and writes to this same path, so the JSON and the files on disk stay in step.
 */
const imageFile = (id: number, color: ColorName, view: 1 | 2) =>
  `/l/r/${sku(id).toLowerCase()}-${color.toLowerCase()}-${view}.png`;
const imageUrl = (file: string) => `${MEDIA_URL}${file}`;
/**
 * Gives money as text with four decimals, so 159.9 becomes "159.9000". Some fields carry plain
 * numbers instead, so the choice has to be made field by field.
 */
const decimalText = (amount: number) => amount.toFixed(4);
const isOnSale = (row: ProductRow) => row.specialPrice !== undefined;

/** A store timestamp: UTC "YYYY-MM-DD HH:MM:SS", spread over the last months for "created_at". */
const createdAt = (id: number) => {
  // Each id adds three days and 3,607 seconds to a fixed start, so later products get later
  // stamps. The clock is never read, which keeps repeated runs identical.
  const date = new Date(Date.UTC(2025, 0, 5, 2, 30, 0) + id * 3 * 86_400_000 + id * 3_607_000);
  // The first 19 characters of the ISO text end at the seconds, dropping the milliseconds and the
  // zone mark.
  return date.toISOString().slice(0, 19).replace('T', ' ');
};

/**
 * Category pages, category product lists and product links all get membership from here, so they
 * cannot disagree. Product 1, a women's dress on sale, yields [2, 3, 8, 15]; the order becomes the
 * link positions.
 */
const categoryIds = (id: number, row: ProductRow): number[] =>
  [
    2,
    DEPARTMENT_CATEGORY[row.department],
    TYPE_CATEGORY[row.type],
    row.isNew ? 14 : undefined,
    isOnSale(row) ? 15 : undefined,
  ].filter((category): category is number => category !== undefined);

/**
 * `size` is absent for products with a colour option only, and a `qty` of 0 means out of stock.
 */
type Variant = { entityId: number; sku: string; color: ColorName; size?: string; qty: number };

/** Child ids are 1000 × (position + 2) + the parent's id, so that they never collide. */
function variantsOf(id: number, row: ProductRow): Variant[] {
  // A single undefined stands in for the missing sizes so that the inner map still runs once per
  // colour. With an empty array, bags and scarves would have no variants at all.
  const sizes = row.sizes.length > 0 ? row.sizes : [undefined];
  return row.colors.flatMap((color, colorIndex) =>
    sizes.map((size, sizeIndex) => {
      // Counts through the sizes of one colour before moving to the next. For product 1 in Navy, M
      // this is 1 × 3 + 1 = 4, giving entity id 1000 × 6 + 1 = 6001 and sku LR-1001-NAV-M. Ids
      // stay unique while parent ids are below 1000.
      const position = colorIndex * sizes.length + sizeIndex;
      // Spreads stock repeatably over 0 to 8, so some variants are sold out. Product 1 in Beige, M
      // has (7 + 3) % 9 = 1.
      const qty = (id * 7 + position * 3) % 9;
      return {
        entityId: 1000 * (position + 2) + id,
        sku: [sku(id), COLORS[color].code, size].filter(Boolean).join('-'),
        color,
        size,
        qty,
      };
    }),
  );
}

/**
 * Builds the short list form of a product. Here `price` is four-decimal text but `special_price`
 * is a number or null, whereas `productDetails` writes both as numbers.
 */
function catalogueItem(id: number, row: ProductRow): Json {
  return {
    entity_id: String(id),
    sku: sku(id),
    name: row.name,
    is_new: row.isNew === true,
    is_deal: isOnSale(row),
    is_wishlist: false,
    thumbnail: imageUrl(imageFile(id, row.colors[0]!, 1)),
    price: decimalText(row.price),
    special_price: row.specialPrice ?? null,
  };
}

function productDetails(id: number, row: ProductRow): Json {
  // Two pictures per colour, in colour order, make the first file view 1 of the first colour. That
  // one becomes the main image and the thumbnail, matching the list item.
  const files = row.colors.flatMap((color) => [imageFile(id, color, 1), imageFile(id, color, 2)]);
  // Option ids are the product id × 10 plus 1 for colour or 2 for size. `bagLine` computes the
  // same ids separately, so both places must change together.
  const options: Json[] = [
    {
      id: id * 10 + 1,
      attribute_id: COLOR_ATTRIBUTE_ID,
      attribute_code: 'color',
      label: 'Color',
      position: 0,
      values: row.colors.map((color) => ({ value_index: COLORS[color].value, label: color })),
      product_id: id,
    },
  ];
  if (row.sizes.length > 0) {
    options.push({
      id: id * 10 + 2,
      attribute_id: SIZE_ATTRIBUTE_ID,
      attribute_code: 'size',
      label: 'Size',
      position: 1,
      values: row.sizes.map((size) => ({ value_index: SIZES[size]!, label: size })),
      product_id: id,
    });
  }
  // Values here are text, except `category_ids`, which is an array of text. The id at the end of
  // `url_key` keeps two products with the same name apart.
  const customAttributes: Json[] = [
    { attribute_code: 'url_key', value: `${slug(row.name)}-${id}.html` },
    {
      attribute_code: 'short_description',
      value: `<p>${row.name} by ${row.brand}, ${row.style.toLowerCase()} style.</p>`,
    },
    {
      attribute_code: 'description',
      value: `<p>The ${row.name.toLowerCase()} comes in ${row.colors.join(', ')}.</p><ul><li>Regular fit</li><li>Machine wash cold</li></ul>`,
    },
    { attribute_code: 'brand', value: BRANDS[row.brand] },
    { attribute_code: 'department', value: DEPARTMENTS[row.department] },
    { attribute_code: 'lurano_type', value: TYPES[row.type] },
    { attribute_code: 'product_style', value: STYLES[row.style] },
    { attribute_code: 'category_ids', value: categoryIds(id, row).map(String) },
    { attribute_code: 'thumbnail', value: files[0]! },
  ];
  if (row.sizes.length > 0) customAttributes.push({ attribute_code: 'size_guide', value: '7' });
  // Gallery ids are the product id × 100 plus the picture's index, which stays unique below 100
  // pictures per product. Variants repeat the parent's special price, and only their quantity
  // decides `is_in_stock`.
  return {
    id,
    sku: sku(id),
    name: row.name,
    attribute_set_id: 4,
    price: row.price,
    status: 1,
    visibility: 4,
    type_id: 'configurable',
    created_at: createdAt(id),
    updated_at: createdAt(id),
    media_gallery_entries: files.map((file, index) => ({
      id: id * 100 + index,
      media_type: 'image',
      label: null,
      position: index + 1,
      disabled: false,
      types: index === 0 ? ['image', 'small_image', 'thumbnail'] : [],
      file,
    })),
    is_deal: isOnSale(row),
    is_new: row.isNew === true,
    is_wishlist: false,
    thumbnail: imageUrl(files[0]!),
    extension_attributes: {
      website_ids: [1],
      category_links: categoryIds(id, row).map((category, position) => ({
        position,
        category_id: String(category),
      })),
      configurable_product_options: options,
    },
    custom_attributes: customAttributes,
    associated_products: variantsOf(id, row).map((variant) => ({
      entity_id: variant.entityId,
      parent_id: id,
      sku: variant.sku,
      qty: variant.qty,
      size:
        variant.size === undefined ? null : { label: variant.size, value: SIZES[variant.size]! },
      child_color: { label: variant.color, value: COLORS[variant.color].value },
      is_in_stock: variant.qty > 0,
      mediaGalleryEntries: [
        { file: imageFile(id, variant.color, 1) },
        { file: imageFile(id, variant.color, 2) },
      ],
      image: imageUrl(imageFile(id, variant.color, 1)),
      special_price: row.specialPrice ?? null,
    })),
  };
}

type Entry = { label: string; value: string };

const sortedEntries = (entries: Entry[]): Entry[] => {
  // Keying by value leaves one entry per option, however many products share it.
  const unique = new Map(entries.map((entry) => [entry.value, entry]));
  return [...unique.values()].sort((a, b) => a.label.localeCompare(b.label));
};

/** The filter lists ("aggregations") of a set of products: only values that occur. */
function filtersOf(rows: [number, ProductRow][]): Json {
  const all = rows.map(([, row]) => row);
  // An option appears only if some product in the set has it, and an empty set gives empty lists.
  // Sizes are ordered by their table number because sorting by label would put L before S;
  // promotions keep a fixed order, sale before new.
  return {
    brands: sortedEntries(all.map((row) => ({ label: row.brand, value: BRANDS[row.brand] }))),
    color: null,
    filter_color: sortedEntries(
      all.flatMap((row) =>
        row.colors.map((color) => ({ label: color, value: String(COLORS[color].value) })),
      ),
    ),
    department: sortedEntries(
      all.map((row) => ({ label: row.department, value: DEPARTMENTS[row.department] })),
    ),
    filter_size: [...new Set(all.flatMap((row) => row.sizes))]
      .sort((a, b) => SIZES[a]! - SIZES[b]!)
      .map((size) => ({ label: size, value: String(SIZES[size]) })),
    promotions: [
      ...(all.some(isOnSale) ? [PROMOTIONS.sale] : []),
      ...(all.some((row) => row.isNew) ? [PROMOTIONS.new] : []),
    ],
    product_style: sortedEntries(
      all.map((row) => ({ label: row.style, value: STYLES[row.style] })),
    ),
    lurano_type: sortedEntries(all.map((row) => ({ label: row.type, value: TYPES[row.type] }))),
  };
}

/**
 * A row's position fixes its id, and through it the sku, picture names, stock and timestamps.
 * Inserting or moving a row renumbers those after it and can make `BAG_LINES` point at other
 * products; appending is harmless to existing ids.
 */
const indexed: [number, ProductRow][] = PRODUCTS.map((row, index) => [index + 1, row]);

function cataloguePage(category: Category): Json {
  const rows = indexed.filter(([id, row]) => categoryIds(id, row).includes(category.id));
  // Both counts are written as text, and an empty category would still report one page. `items`
  // and `filters` come from the same rows, so no filter offers an option that matches nothing.
  return {
    category_name: category.name,
    default_order: 'position',
    last_page: String(Math.max(1, Math.ceil(rows.length / DEFAULT_PAGE_SIZE))),
    item_count: String(rows.length),
    items: rows.map(([id, row]) => catalogueItem(id, row)),
    filters: filtersOf(rows),
  };
}

// ---------------------------------------------------------------------------------------------
// The demo customer's bag.

type BagLine = { itemId: number; productId: number; color: ColorName; size?: string; qty: number };

/**
 * Each line must name a colour and size its product really has, otherwise `bagLine` finds no
 * variant and the run fails. The third line asks for 2 where stock is (31 × 7) % 9 = 1, so the bag
 * includes a line with an error.
 */
const BAG_LINES: BagLine[] = [
  { itemId: 9101, productId: 1, color: 'Beige', size: 'M', qty: 1 },
  { itemId: 9102, productId: 15, color: 'Navy', size: 'S', qty: 2 },
  { itemId: 9103, productId: 31, color: 'Black', qty: 2 },
];
const QUOTE_ID = '5501';
const COUPON = 'SUMMER10';
/**
 * The threshold is compared with the total after the discount, not with the subtotal.
 */
const FREE_SHIPPING_FROM = 200;

/**
 * Clears the tiny binary fractions that multiplying and adding prices leaves behind, so that they
 * do not reach the JSON.
 */
const round2 = (amount: number) => Math.round(amount * 100) / 100;

/**
 * Returns the line's JSON together with the plain numbers `bag` adds up, which saves reading them
 * back out of the JSON.
 */
function bagLine(line: BagLine): { json: Json; total: number; inStock: boolean; qty: number } {
  // Reverses the numbering in `indexed`, where ids start at 1 and array positions at 0.
  const row = PRODUCTS[line.productId - 1]!;
  // For a product without sizes, both sides of the size comparison are undefined, so the colour
  // alone picks the variant.
  const variant = variantsOf(line.productId, row).find(
    (candidate) => candidate.color === line.color && candidate.size === line.size,
  )!;
  // A special price, when set, replaces the regular one: product 1 costs 119.9 here rather than
  // 159.9.
  const unitPrice = row.specialPrice ?? row.price;
  const inStock = variant.qty >= line.qty;
  // Unlike the product's options, `values` is a single object here, because a bag line holds one
  // choice per option.
  const chosen: Json[] = [
    {
      id: line.productId * 10 + 1,
      attribute_id: COLOR_ATTRIBUTE_ID,
      attribute_code: 'color',
      label: 'Color',
      values: { value_index: COLORS[line.color].value, label: line.color },
      product_id: line.productId,
    },
  ];
  if (line.size !== undefined) {
    chosen.push({
      id: line.productId * 10 + 2,
      attribute_id: SIZE_ATTRIBUTE_ID,
      attribute_code: 'size',
      label: 'Size',
      values: { value_index: SIZES[line.size]!, label: line.size },
      product_id: line.productId,
    });
  }
  const image = imageUrl(imageFile(line.productId, line.color, 1));
  // `product_id` is the chosen variant's id and `parent_sku` names the product: the third line
  // carries "2031" and LR-1031. A line short of stock still counts towards the total and is only
  // marked with an error.
  return {
    total: round2(unitPrice * line.qty),
    inStock,
    qty: line.qty,
    json: {
      item_id: line.itemId,
      sku: variant.sku,
      qty: line.qty,
      price: unitPrice,
      product_type: 'configurable',
      quote_id: QUOTE_ID,
      product_id: String(variant.entityId),
      store_id: 1,
      name: row.name,
      description: null,
      no_discount: '0',
      price_incl_tax: unitPrice,
      freeShipping: '0',
      configurable_product_options: chosen,
      thumbnail: image,
      small_image: image,
      image,
      swatch_image: null,
      default_placeholder: null,
      parent_sku: sku(line.productId),
      has_error: !inStock,
      errors: inStock
        ? []
        : [
            {
              origin: 'cataloginventory',
              message: 'Not enough items for sale',
            },
          ],
    },
  };
}

function bag(): Json {
  // The three lines come to 119.9 + 318 + 518 = 955.9. The 10% discount is 95.59, which leaves
  // 860.31.
  const lines = BAG_LINES.map(bagLine);
  const subtotal = round2(lines.reduce((sum, line) => sum + line.total, 0));
  // The rate is fixed here and repeated in the coupon's title further down, so both need changing
  // together.
  const discount = round2(subtotal * 0.1);
  const grandTotal = round2(subtotal - discount);
  // Counts units rather than lines: 1 + 2 + 2 = 5, against an `item_count` of 3.
  const summaryCount = lines.reduce((sum, line) => sum + line.qty, 0);
  const items = lines.map((line) => line.json);
  // The field changes shape: an empty array once the threshold is reached, an object with the
  // missing amount before that. The present total of 860.31 gives the array.
  const freeShipping =
    grandTotal >= FREE_SHIPPING_FROM
      ? []
      : {
          title: 'Almost there',
          message: `Spend RM${(FREE_SHIPPING_FROM - grandTotal).toFixed(2)} more for free shipping.`,
          category_id: '2',
        };
  // Both views share the same `items`, but money is formatted differently: the subtotal is
  // "955.90" in the minicart and "955.9000" in the cart, while `grand_total` is a number.
  // Discounts are written as negative amounts.
  return {
    minicart: {
      info: {
        item_count: String(lines.length),
        summary_count: summaryCount,
        subtotal: subtotal.toFixed(2),
      },
      items,
    },
    cart: {
      items,
      popup_data: {
        free_shipping_message_box: freeShipping,
        sales_rule_message_box: [
          {
            title: 'Knitwear week',
            message: 'Add any knitwear and take 15% off it.',
            category_id: '11',
          },
        ],
      },
      discount_info: [
        { code: COUPON, title: 'Summer 10%', value: -discount },
        { code: null, title: 'Total Discount', value: decimalText(-discount) },
      ],
      coupon_code: COUPON,
      grand_total: grandTotal,
      subtotal: decimalText(subtotal),
      customer_balance_amount_used: '0.0000',
      items_count: lines.length,
      shipping_amount: decimalText(0),
    },
  };
}

// ---------------------------------------------------------------------------------------------

const writeJson = (name: string, value: Json) =>
  writeFileSync(path.join(DATA_DIR, name), `${JSON.stringify(value, null, 2)}\n`);

/**
 * Writes the four JSON files first and then redraws all the pictures. Nothing is rolled back, so a
 * failure midway leaves the earlier files already replaced.
 */
function main(): void {
  mkdirSync(DATA_DIR, { recursive: true });
  writeJson(
    'catalogue-categories.json',
    CATEGORIES.map((category) => ({
      id: category.id,
      parent_id: category.parentId,
      name: category.name,
      product_ids: indexed
        .filter(([id, row]) => categoryIds(id, row).includes(category.id))
        .map(([id]) => id),
    })),
  );
  // Keys are category ids as text, each holding that category's complete page.
  writeJson(
    'catalogue.json',
    Object.fromEntries(
      CATEGORIES.map((category) => [String(category.id), cataloguePage(category)]),
    ),
  );
  writeJson(
    'products.json',
    Object.fromEntries(indexed.map(([id, row]) => [sku(id), productDetails(id, row)])),
  );
  writeJson('bag.json', { '1001': bag() });

  // Must match the "/l/r/" prefix that `imageFile` puts in front of each name, or the writes below
  // fail for lack of a directory.
  const pictureDir = path.join(MEDIA_DIR, 'l', 'r');
  // Clearing the directory removes pictures of products or colours no longer in the tables.
  // `force` lets the first run pass when the directory does not exist yet.
  rmSync(pictureDir, { recursive: true, force: true });
  mkdirSync(pictureDir, { recursive: true });
  let pictures = 0;
  for (const [id, row] of indexed) {
    for (const color of row.colors) {
      for (const view of [1, 2] as const) {
        writeFileSync(
          path.join(MEDIA_DIR, imageFile(id, color, view)),
          picture(COLORS[color].rgb, view),
        );
        pictures += 1;
      }
    }
  }
  console.log(
    `Wrote ${indexed.length} products, ${CATEGORIES.length} categories, ${pictures} pictures.`,
  );
}

// Runs on load, so importing this module also rewrites the files.
main();
