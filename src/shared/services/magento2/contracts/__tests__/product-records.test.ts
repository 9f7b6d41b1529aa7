/*
 * Checks product records in three forms: the full product with its options and variants, the short
 * catalogue product, and the catalogue page that lists short products beside its filters. The full
 * product is read once at load and shared by the look-up tests, so none of them may change it;
 * productWith builds altered JSON for the others. A missing required field fails the whole read
 * with its path, while optional ones get a default. Product2.fromProductDetails links the forms by
 * deriving a short product from a full one.
 */
import { Config } from '@/shared/constants/config';
import catalogue from '@/shared/services/magento2/contracts/__fixtures__/catalogue.json';
import productJson from '@/shared/services/magento2/contracts/__fixtures__/product-details.json';
import { ConfigurableProductOptions } from '@/shared/services/magento2/contracts/configurable-product-options';
import { FilterableCatalog2 } from '@/shared/services/magento2/contracts/filterable-catalog2';
import { ProductDetails2 } from '@/shared/services/magento2/contracts/product-details2';
import { Product2 } from '@/shared/services/magento2/contracts/product2';
import { JsonShapeError, type JsonObject } from '@/shared/utils/json';

/**
 * This runs while the file loads, so a fixture that cannot be read fails every test here and not
 * just the reading ones.
 */
const product = ProductDetails2.fromJson(productJson);

/** The fixture with some keys replaced; `undefined` removes a key. */
const productWith = (patch: Record<string, unknown>): JsonObject => {
  // The copy keeps the delete below away from the imported fixture, which other tests read. It is
  // shallow, so nested objects are still shared.
  const json: Record<string, unknown> = { ...productJson, ...patch };
  // A key given as undefined is still listed by Object.keys, which is how a patch asks for
  // removal. null is not removed and stays in the JSON as a value.
  for (const key of Object.keys(patch)) if (patch[key] === undefined) delete json[key];
  // The cast is needed because nested values may still hold undefined, as the variant without an
  // image does.
  return json as JsonObject;
};

/**
 * The first variant and the first option serve as valid templates, so a case built from them by a
 * spread breaks a single field.
 */
const variant = productJson.associated_products[0]!;
const colorOption = productJson.extension_attributes.configurable_product_options[0]!;

describe('ProductDetails2.fromJson', () => {
  it('reads the fixture with its options, attributes and variants', () => {
    expect(product).toMatchObject({
      id: 1234,
      sku: 'LR-1001',
      price: 159.9,
      isDeal: true,
      mediaGalleryEntries: [
        { file: '/l/r/lr-1001-ivory-1.png' },
        { file: '/l/r/lr-1001-ivory-2.png' },
      ],
    });
    expect(ProductDetails2.attributes(product).map((option) => option.label)).toEqual([
      'Color',
      'Size',
    ]);
    // A variant that is out of stock is kept in the list, and its missing special price stays
    // undefined, so it cannot be mistaken for a price of 0.
    expect(product.associatedProducts[1]).toMatchObject({
      qty: 0,
      isInStock: false,
      childColor: { label: 'Navy', value: 12 },
      specialPrice: undefined,
    });
    // A list value of a custom attribute is not kept, and does not fail the read.
    expect(product.customAttributes[4]).toEqual({
      attributeCode: 'category_ids',
      value: undefined,
    });
  });

  it('gives the defaults for a product of only id, sku and name', () => {
    // Lists default to empty and a null price to 0, but extensionAttributes stays undefined. Code
    // that reaches for the options of such a product has to allow for that.
    expect(ProductDetails2.fromJson({ id: 1, sku: 'A', name: 'B', price: null })).toEqual({
      id: 1,
      sku: 'A',
      name: 'B',
      price: 0,
      mediaGalleryEntries: [],
      isDeal: false,
      isNew: false,
      isWishlist: false,
      thumbnail: '',
      extensionAttributes: undefined,
      customAttributes: [],
      associatedProducts: [],
    });
  });

  // The id has to be an integer number: neither 3.5 nor the text '1234' is converted, although
  // Product2 accepts its id as text. A null list of option values is an error too and is not taken
  // as empty.
  it.each([
    { case: 'no id', json: productWith({ id: undefined }), path: 'id' },
    { case: 'an id of 3.5', json: productWith({ id: 3.5 }), path: 'id' },
    { case: 'an id as text', json: productWith({ id: '1234' }), path: 'id' },
    { case: 'no sku', json: productWith({ sku: null }), path: 'sku' },
    { case: 'no name', json: productWith({ name: undefined }), path: 'name' },
    {
      case: 'a variant without image',
      json: productWith({ associated_products: [{ ...variant, image: undefined }] }),
      path: 'associated_products[0].image',
    },
    {
      case: 'a gallery entry without file',
      json: productWith({ media_gallery_entries: [{}] }),
      path: 'media_gallery_entries[0].file',
    },
    {
      case: 'an option without values',
      json: productWith({
        extension_attributes: { configurable_product_options: [{ ...colorOption, values: null }] },
      }),
      path: 'extension_attributes.configurable_product_options[0].values',
    },
    {
      case: 'an option value index as text',
      json: productWith({
        extension_attributes: {
          configurable_product_options: [{ ...colorOption, values: [{ value_index: '11' }] }],
        },
      }),
      path: 'extension_attributes.configurable_product_options[0].values[0].value_index',
    },
    {
      case: 'a variant colour value as text',
      json: productWith({
        associated_products: [{ ...variant, child_color: { label: 'Ivory', value: '11' } }],
      }),
      path: 'associated_products[0].child_color.value',
    },
  ])('fails the whole product with $case', ({ json, path }) => {
    expect(() => ProductDetails2.fromJson(json)).toThrow(JsonShapeError);
    expect(() => ProductDetails2.fromJson(json)).toThrow(`"${path}"`);
  });

  it('reads back what it writes when the product has no options', () => {
    const plain = ProductDetails2.fromJson(productWith({ extension_attributes: undefined }));
    expect(ProductDetails2.fromJson(ProductDetails2.toJson(plain))).toEqual(plain);
    // The input had no extension_attributes, yet the writer puts the key out in its usual place,
    // so the key list still equals that of the full fixture.
    expect(Object.keys(ProductDetails2.toJson(plain))).toEqual(Object.keys(productJson));
  });
});

describe('ProductDetails2 look-ups', () => {
  // Only the lower-case name finds an option: the fixture's label is 'Color', yet asking for
  // 'Color' gives undefined. getAttributeLabel, by contrast, accepts a name in any of the cases
  // tried below.
  it.each([
    { name: 'color', expected: '93' },
    { name: 'size', expected: '144' },
    { name: 'Color', expected: undefined },
    { name: 'brand', expected: undefined },
  ])('getAttribute($name) is $expected', ({ name, expected }) => {
    expect(ProductDetails2.getAttribute(product, name)).toBe(expected);
  });

  // The id comes as text and is matched with the numeric value index, so '12' finds the value 12,
  // labelled 'Navy'. A name without an option gives the empty text.
  it.each([
    { name: 'color', id: '12', expected: 'Navy' },
    { name: 'Color', id: '11', expected: 'Ivory' },
    { name: 'SIZE', id: '22', expected: 'M' },
    { name: 'brand', id: '11', expected: '' },
  ])('getAttributeLabel($name, $id) is "$expected"', ({ name, id, expected }) => {
    expect(ProductDetails2.getAttributeLabel(product, name, id)).toBe(expected);
  });

  // The id is checked before the option is looked up: 'brand' with '11' gives the empty text
  // above, while 'brand' with 'x12' fails here.
  it.each([
    { case: 'an id that is no integer', name: 'brand', id: 'x12' },
    { case: 'a fraction', name: 'size', id: '12.5' },
    { case: 'an empty id', name: 'color', id: ' ' },
    { case: 'a missing id', name: 'color', id: undefined },
  ])('getAttributeLabel fails as bad data for $case, naming no value', ({ name, id }) => {
    const read = () => ProductDetails2.getAttributeLabel(product, name, id);
    expect(read).toThrow(JsonShapeError);
    // The pattern is anchored at both ends, so the message cannot carry the rejected id.
    expect(read).toThrow(
      /^Cannot read ProductDetails2\.getAttributeLabel: "id" is not an integer text$/,
    );
  });

  it('getAttributeLabel raises for a value the option lacks', () => {
    // An unknown option name gives the empty text, but an unknown value of a known option is an
    // error.
    expect(() => ProductDetails2.getAttributeLabel(product, 'color', '99')).toThrow('no value 99');
  });

  it('getAttribute raises for a product without options', () => {
    const plain = ProductDetails2.fromJson({ id: 1, sku: 'A', name: 'B' });
    // The two look-ups differ for a product without options: getAttribute raises, while attributes
    // gives an empty list. A caller that may hold such a product can ask attributes first.
    expect(() => ProductDetails2.getAttribute(plain, 'color')).toThrow();
    expect(ProductDetails2.attributes(plain)).toEqual([]);
  });

  // The id is compared with the colour value of the variants, not with their position: 12 is the
  // colour of the second variant, so its image is returned. No match gives the empty text.
  it.each([
    { optionId: 12, expected: productJson.associated_products[1]!.image },
    { optionId: 99, expected: '' },
  ])('getColorVariantThumbnailByOptionId($optionId)', ({ optionId, expected }) => {
    expect(ProductDetails2.getColorVariantThumbnailByOptionId(product, optionId)).toBe(expected);
  });

  it('matches a missing colour id with the first variant without a colour', () => {
    const json = productWith({
      associated_products: [variant, { ...variant, child_color: null, image: 'plain.png' }],
    });
    const details = ProductDetails2.fromJson(json);
    // The variant without a colour has an undefined colour id, which equals the undefined
    // argument. The first variant has a colour and is passed over, so a missing id can still yield
    // an image.
    expect(ProductDetails2.getColorVariantThumbnailByOptionId(details, undefined)).toBe(
      'plain.png',
    );
  });

  // The attribute code is compared exactly, so 'Description' finds nothing although 'description'
  // exists.
  it.each([
    { key: 'description', expected: '<p>A relaxed dress in washed linen.</p>' },
    { key: 'short_description', expected: '<p>Breezy linen.</p>' },
    { key: 'Description', expected: '' },
    { key: 'care', expected: '' },
  ])('getDescription with the key $key', ({ key, expected }) => {
    expect(ProductDetails2.getDescription(product.customAttributes, key)).toBe(expected);
  });

  it('getDescription of no attributes is empty', () => {
    expect(ProductDetails2.getDescription(undefined, 'description')).toBe('');
    expect(ProductDetails2.getDescription([], 'description')).toBe('');
  });

  it('sizeGuideId is the size guide attribute, else empty', () => {
    expect(ProductDetails2.sizeGuideId(product)).toBe('7');
    expect(
      ProductDetails2.sizeGuideId(ProductDetails2.fromJson({ id: 1, sku: 'A', name: 'B' })),
    ).toBe('');
  });

  // Keeps the scheme and host of the base URL and drops any path, because the expected links start
  // at the root of the host. A base URL without a lower-case scheme gives no match, and the index
  // access then throws while the tests are being collected.
  const origin = /^[a-z]+:\/\/[^/]+/.exec(Config.storeBaseUrl)![0];

  // The name in the link is the last path segment before '.html', with any query cut off. Without
  // that ending, or with a slash after it, the link stops at the product id. A space is escaped,
  // while text that is already escaped comes out unchanged, so '%2F' neither becomes a path
  // separator nor is escaped a second time.
  it.each([
    { urlKey: 'summer-dress.html', path: '/catalog/product/view/id/1234/s/summer-dress/' },
    {
      urlKey: 'https://shop.lurano.example/women/summer-dress.html?utm=x',
      path: '/catalog/product/view/id/1234/s/summer-dress/',
    },
    { urlKey: '', path: '/catalog/product/view/id/1234' },
    { urlKey: 'summer-dress', path: '/catalog/product/view/id/1234' },
    { urlKey: 'women/summer-dress.html/', path: '/catalog/product/view/id/1234' },
    { urlKey: undefined, path: '/catalog/product/view/id/1234' },
    { urlKey: 'a b.html', path: '/catalog/product/view/id/1234/s/a%20b/' },
    { urlKey: 'x%2F..%2Fadmin.html', path: '/catalog/product/view/id/1234/s/x%2F..%2Fadmin/' },
  ])('urlKey of the url_key "$urlKey" ends in $path', ({ urlKey, path }) => {
    // An undefined url_key stands for a product without the attribute, which is a different input
    // from an attribute holding the empty text. Both lead to the short link.
    const details = ProductDetails2.fromJson(
      productWith({
        custom_attributes:
          urlKey === undefined ? [] : [{ attribute_code: 'url_key', value: urlKey }],
      }),
    );
    expect(ProductDetails2.urlKey(details)).toBe(`${origin}${path}`);
  });

  it('specialPrice is the first variant’s, and none without variants', () => {
    expect(ProductDetails2.specialPrice(product)).toBe(119.9);
    const plain = ProductDetails2.fromJson(productWith({ associated_products: [] }));
    expect(ProductDetails2.specialPrice(plain)).toBeUndefined();
  });
});

describe('ConfigurableProductOptions', () => {
  it('keeps the single chosen value of a bag line apart from the value list', () => {
    // 'values' comes in two shapes. A list fills values, while a single object, as given here,
    // becomes chosenValue and leaves the list empty.
    const option = ConfigurableProductOptions.fromJson({
      ...colorOption,
      values: { value_index: 11, label: 'Ivory' },
    });
    expect(option.values).toEqual([]);
    expect(option.chosenValue).toEqual({ valueIndex: 11, label: 'Ivory' });
  });

  it.each([
    { case: 'missing', values: undefined },
    { case: 'a text', values: 'Ivory' },
    { case: 'a list holding a number', values: [11] },
  ])('fails when "values" is $case', ({ values }) => {
    expect(() => ConfigurableProductOptions.fromJson({ ...colorOption, values })).toThrow(
      JsonShapeError,
    );
  });

  it('fails on an "id" or "product_id" that is no integer, though neither is kept', () => {
    // The id is checked and then dropped. Even the numeric text '501' fails, since only an integer
    // number is accepted.
    expect(() => ConfigurableProductOptions.fromJson({ ...colorOption, id: '501' })).toThrow(
      '"id"',
    );
    expect(() => ConfigurableProductOptions.fromJson({ ...colorOption, product_id: 1.5 })).toThrow(
      '"product_id"',
    );
  });

  // The label only has to contain the word, in any case, so 'Shoe Size' is a size. Colour is
  // decided before size, which makes 'Size color' a colour. 'Colour' does not contain 'color' and
  // stays unknown.
  it.each([
    { label: 'Color', type: 'color' },
    { label: 'Colour', type: 'unknown' },
    { label: 'Shoe Size', type: 'size' },
    { label: 'Size color', type: 'color' },
    { label: undefined, type: 'unknown' },
  ])('getType of the label $label is $type', ({ label, type }) => {
    expect(ConfigurableProductOptions.getType({ label, values: [] })).toBe(type);
  });
});

describe('Product2', () => {
  it('reads catalogue products with the defaults', () => {
    const [first, second] = FilterableCatalog2.fromJson(catalogue).items!;
    expect(first).toMatchObject({ entityId: 1234, price: 159.9, specialPrice: 119.9 });
    expect(second).toMatchObject({
      thumbnail: '',
      price: 89,
      isNew: true,
      specialPrice: undefined,
    });
    // Only sku and name are required. A missing id becomes 0, so several products read without one
    // share the same entityId.
    expect(Product2.fromJson({ sku: 'A', name: 'B' })).toMatchObject({
      entityId: 0,
      price: 0,
      thumbnail: '',
      isWishlist: false,
    });
  });

  // The special price is stricter than the price: the text '9.9' fails here, while the next test
  // has '12.50' read as the price 12.5.
  it.each([
    { case: 'no sku', json: { name: 'B' } },
    { case: 'no name', json: { sku: 'A' } },
    { case: 'a special price as text', json: { sku: 'A', name: 'B', special_price: '9.9' } },
    { case: 'a flag as text', json: { sku: 'A', name: 'B', is_new: 'true' } },
  ])('fails with $case', ({ json }) => {
    expect(() => Product2.fromJson(json)).toThrow(JsonShapeError);
  });

  it('writes the id as text and reads back what it writes', () => {
    // The id goes in as the number 77 and is written as '77', so the round trip holds only because
    // the reader takes both forms.
    const read = Product2.fromJson({ entity_id: 77, sku: 'A', name: 'B', price: '12.50' });
    const written = Product2.toJson(read);
    expect(written).toMatchObject({ entity_id: '77', price: 12.5 });
    expect(Product2.fromJson(written)).toEqual(read);
  });

  // The product's own thumbnail comes first, and an empty one counts as missing. Next is the
  // attribute whose code is exactly 'thumbnail', so 'small_thumbnail' is passed over although it
  // stands earlier in the list. The last resort is the empty text.
  it.each([
    { case: 'its own thumbnail', thumbnail: 'own.png', attributes: [], expected: 'own.png' },
    {
      case: 'the thumbnail attribute',
      thumbnail: '',
      attributes: [
        { attribute_code: 'small_thumbnail', value: 'small.png' },
        { attribute_code: 'thumbnail', value: 'attr.png' },
      ],
      expected: 'attr.png',
    },
    { case: 'nothing', thumbnail: undefined, attributes: [], expected: '' },
  ])('fromProductDetails takes $case as thumbnail', ({ thumbnail, attributes, expected }) => {
    const details = ProductDetails2.fromJson(
      productWith({ thumbnail, custom_attributes: attributes }),
    );
    expect(Product2.fromProductDetails(details).thumbnail).toBe(expected);
  });

  it('fromProductDetails copies the product and the first variant’s special price', () => {
    // The special price is taken from the first variant, so 119.9 stands beside the product's own
    // price of 159.9. Without variants it stays undefined.
    expect(Product2.fromProductDetails(product)).toEqual({
      entityId: 1234,
      sku: 'LR-1001',
      name: 'Linen Summer Dress',
      isNew: false,
      isDeal: true,
      isWishlist: false,
      thumbnail: productJson.thumbnail,
      price: 159.9,
      specialPrice: 119.9,
    });
    const plain = ProductDetails2.fromJson({ id: 5, sku: 'A', name: 'B' });
    expect(Product2.fromProductDetails(plain).specialPrice).toBeUndefined();
  });
});

describe('FilterableCatalog2', () => {
  const page = FilterableCatalog2.fromJson(catalogue);

  it('reads the page and its filter lists, missing ones staying missing', () => {
    // The page number and item count stay text, and a number in their place fails the read, so
    // code that calculates with them has to convert them first.
    expect(page).toMatchObject({ categoryName: 'Dresses', lastPage: '3', itemCount: '52' });
    // A filter list that is missing stays undefined, while one that is present but empty stays [],
    // as color and promotions show.
    expect(page.filters).toMatchObject({
      brands: [{ label: 'Lurano', value: '5' }],
      color: undefined,
      promotions: [],
      luranoType: [{ label: 'Dress', value: '60' }],
    });
  });

  it.each([
    { case: 'a page number as a number', json: { ...catalogue, last_page: 3 } },
    {
      case: 'a filter value as a number',
      json: { ...catalogue, filters: { brands: [{ value: 5 }] } },
    },
    { case: 'filters as a list', json: { ...catalogue, filters: [] } },
  ])('fails with $case', ({ json }) => {
    expect(() => FilterableCatalog2.fromJson(json)).toThrow(JsonShapeError);
  });

  it('reads back what it writes', () => {
    expect(FilterableCatalog2.fromJson(FilterableCatalog2.toJson(page))).toEqual(page);
  });

  it('copyWith replaces only the products', () => {
    const next = FilterableCatalog2.copyWith(page, [page.items![1]!]);
    expect(next).toEqual({ ...page, items: [page.items![1]] });
    // The page is shared by the tests of this group, so copyWith has to return a new object and
    // leave the two products of the original in place.
    expect(page.items).toHaveLength(2);
  });
});
