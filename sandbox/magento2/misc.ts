/*
 * Serves two small pieces of content from data files: the popular search terms as they are, and a
 * single CMS block picked by the identifier in the request body.
 */
import type { Hono } from 'hono';

import { loadData } from '../data';
import type { SandboxState } from '../state';
import { bodyOf, idTextOf, requiredField, STORE, storeError } from './common';

type CmsBlock = { id: number; identifier: string; active: boolean };

export function registerMiscRoutes(app: Hono, _state: SandboxState): void {
  app.get(`${STORE}/V1/search/getPopularTerms`, (c) =>
    c.json(loadData('magento2/popular-terms.json')),
  );

  // Blocks are asked for by identifier or by id: products name their size guide by its id.
  app.post(`${STORE}/V1/cmsBlock/getBlock`, async (c) => {
    const identifier = idTextOf((await bodyOf(c)).identifier);
    if (identifier === undefined) return requiredField(c, 'identifier');
    // An id sent as the number 12 arrives here as "12", so the entry's id is compared as text. An
    // inactive block is answered like an unknown one, with 404.
    const block = loadData<CmsBlock[]>('magento2/cms-blocks.json').find(
      (entry) =>
        entry.active && (entry.identifier === identifier || String(entry.id) === identifier),
    );
    return block
      ? c.json(block)
      : storeError(c, 404, 'The CMS block with the "%1" ID doesn\'t exist.', [identifier]);
  });
}
