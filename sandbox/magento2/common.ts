import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { originOf } from '../origin';
import { customerIdFromRequest } from './tokens';

/** Every store path lives under this prefix. */
export const STORE = '/rest/default';

/** The host the demo data writes into image addresses; answers carry the sandbox's own origin. */
const DEMO_MEDIA_ORIGIN = 'https://shop.lurano.example/media/';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** Placeholders are filled from named parameters (`%name`) or positional ones (`%1`). */
type Parameters = Record<string, Json> | string[];

/** A store error body as Magento writes it. */
export function storeError(
  c: Context,
  status: ContentfulStatusCode,
  message: string,
  parameters: Parameters = [],
) {
  return c.json({ message, parameters }, status);
}

export const unauthorized = (c: Context) =>
  storeError(c, 401, "The consumer isn't authorized to access %resources.", { resources: 'self' });

export const noSuchEntity = (c: Context, fieldName: string, fieldValue: Json) =>
  storeError(c, 404, 'No such entity with %fieldName = %fieldValue', { fieldName, fieldValue });

export const requiredField = (c: Context, fieldName: string) =>
  storeError(c, 400, '"%fieldName" is required. Enter and try again.', { fieldName });

export const productNotFound = (c: Context) =>
  storeError(
    c,
    404,
    "The product that was requested doesn't exist. Verify the product and try again.",
  );

type CustomerHandler = (c: Context, customerId: number) => Response | Promise<Response>;

/** A route of the signed-in customer: without a valid bearer token the store answers 401. */
export const asCustomer =
  (handler: CustomerHandler) =>
  (c: Context): Response | Promise<Response> => {
    const customerId = customerIdFromRequest(c);
    return customerId === undefined ? unauthorized(c) : handler(c, customerId);
  };

/** The JSON object of a request body; anything else (no body, bad JSON, a list) reads as {}. */
export async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => null);
  return isObject(body) ? body : {};
}

export const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A non-blank text, or undefined. */
export const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** A text or a whole number as text (ids arrive both ways), or undefined. */
export const idTextOf = (value: unknown): string | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? String(value) : textOf(value)?.trim();

/** Answers JSON whose demo image addresses point at this sandbox's media files. */
export function jsonWithMedia(c: Context, json: unknown, status: ContentfulStatusCode = 200) {
  const text = JSON.stringify(json).replaceAll(DEMO_MEDIA_ORIGIN, `${originOf(c)}/media/`);
  return c.body(text, status, { 'Content-Type': 'application/json; charset=UTF-8' });
}

/** The store's timestamp form: UTC "YYYY-MM-DD HH:MM:SS". */
export const storeTime = (date = new Date()) => date.toISOString().slice(0, 19).replace('T', ' ');

/** Money rounded to cents, without binary noise such as 0.30000000000000004. */
export const cents = (amount: number) => Math.round((amount + Number.EPSILON) * 100) / 100;

/** The store's four-decimal money text ("955.9000"). */
export const decimal4 = (amount: number) => cents(amount).toFixed(4);
