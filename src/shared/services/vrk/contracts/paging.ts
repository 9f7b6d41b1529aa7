import type { JsonObject } from '@/shared/utils/json';

const POINTS_PAGE_SIZE = 10;
const VOUCHER_PAGE_SIZE = 10;
const NOTIFICATION_PAGE_SIZE = 16;
// The service has no "all records" switch; a page this large stands for it.
const ALL_RECORDS = 99999;

/** The paging bodies that list requests send. */
export const Paging = {
  pointsPageSize: POINTS_PAGE_SIZE,
  voucherPageSize: VOUCHER_PAGE_SIZE,
  notificationPageSize: NOTIFICATION_PAGE_SIZE,

  /** A page of `recordSize` records after skipping `offset` of them. */
  page(offset: number, recordSize: number): JsonObject {
    return { filter: '', offset, recordSize };
  },

  /** A page of the points history, sorted by "id" in the order the service calls 2. */
  pointsPage(offset: number): JsonObject {
    return { ...Paging.page(offset, POINTS_PAGE_SIZE), sorting: { column: 'id', order: 2 } };
  },

  voucherPage(offset: number): JsonObject {
    return Paging.page(offset, VOUCHER_PAGE_SIZE);
  },

  /** The notification list pages without a filter. */
  notificationPage(offset: number): JsonObject {
    return { offset, recordSize: NOTIFICATION_PAGE_SIZE };
  },

  /** Every record in one call (stores, countries). */
  allRecords(): JsonObject {
    return Paging.page(0, ALL_RECORDS);
  },
};
