/*
 * Enlarges stored sandbox answers into JSON texts of a set size and pairs each with the contract
 * reader that takes its parsed form. File reading and stringifying happen inside the call to
 * `recordCases`, so a caller that times parsing afterwards does not measure them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Bag2 } from '@/shared/services/magento2/contracts/bag2';
import { FilterableCatalog2 } from '@/shared/services/magento2/contracts/filterable-catalog2';

type JsonRecord = Record<string, unknown>;

const dataDir = path.join(__dirname, '..', 'sandbox', 'data', 'magento2');
const load = (name: string): JsonRecord =>
  JSON.parse(readFileSync(path.join(dataDir, name), 'utf8')) as JsonRecord;

/** `count` copies of `items`, each with its own id under `idKey`. */
function repeat(items: JsonRecord[], count: number, idKey: string, asText: boolean): JsonRecord[] {
  // The sources are taken in turn while the ids run on: with 3 items, index 4 copies the second
  // one and gives it id 5. So copies of one source still differ by id.
  return Array.from({ length: count }, (_, index) => {
    const item = items[index % items.length]!;
    const id = 1 + index;
    return { ...item, [idKey]: asText ? String(id) : id };
  });
}

/** A catalogue answer of 100 products and a bag of 20 lines, as JSON text, with their readers. */
export function recordCases() {
  const catalogue = load('catalogue.json');
  const root = catalogue['2'] as JsonRecord;
  const catalogueText = JSON.stringify({
    ...root,
    item_count: '100',
    last_page: '1',
    items: repeat(root.items as JsonRecord[], 100, 'entity_id', true),
  });

  // The bag file is keyed by id, and the reader takes the inner `cart`, not the entry around it.
  const bag = (load('bag.json')['1001'] as JsonRecord).cart as JsonRecord;
  const bagText = JSON.stringify({
    ...bag,
    items: repeat(bag.items as JsonRecord[], 20, 'item_id', false),
    items_count: 20,
  });

  return [
    {
      name: 'catalogue page (100 products)',
      text: catalogueText,
      read: FilterableCatalog2.fromJson,
    },
    { name: 'bag (20 lines)', text: bagText, read: Bag2.fromJson },
  ];
}
