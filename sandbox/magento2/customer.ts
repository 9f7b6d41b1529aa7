/*
 * Serves the customer account routes: reading and updating the signed-in customer, the two
 * password calls, the store credit and the country directory. Routes under asCustomer receive the
 * customer id from the request's token and look the record up in the shared store state. The
 * profile update is the long path: it checks the body field by field, builds the addresses through
 * storeAddress, and only then writes to the record. Every refusal is returned as a ready response,
 * so the first failing check decides the answer.
 */
import type { Context, Hono } from 'hono';

import { loadData } from '../data';
import type { SandboxState } from '../state';
import {
  asCustomer,
  bodyOf,
  idTextOf,
  isObject,
  type Json,
  type JsonObject,
  requiredField,
  STORE,
  storeError,
  storeTime,
  textOf,
} from './common';
import { type AddressJson, type CustomerJson, type StoreState, storeStateOf } from './store-state';
import { changePassword } from './tokens';

type Country = {
  id: string;
  available_regions?: { id: string; code: string; name: string }[];
} & JsonObject;

const countries = () => loadData<Country[]>('magento2/directory-countries.json');

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

const invalidValue = (c: Context, fieldName: string, value: Json) =>
  storeError(c, 400, 'Invalid value of "%value" provided for the %fieldName field.', {
    value,
    fieldName,
  });

/** A date of birth as the app writes it ("1990-5-7") in the store's form ("1990-05-07"). */
function storeDate(text: string): string | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls impossible days over instead of failing: 1990-2-30 becomes 2 March, whose month
  // no longer matches the input, so the text is refused.
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return date.toISOString().slice(0, 10);
}

/**
 * The caller tells the two cases apart with an 'error' in outcome test and returns the response as
 * it is.
 */
type AddressOutcome = { address: AddressJson } | { error: Response };

/** One address of a customer update in the store's form, or the store's refusal. */
function storeAddress(
  c: Context,
  store: StoreState,
  customer: CustomerJson,
  input: Record<string, unknown>,
): AddressOutcome {
  // The list order decides which missing field is reported first, since the loop stops at the
  // first one.
  for (const field of ['firstname', 'lastname', 'telephone', 'city', 'postcode', 'country_id']) {
    if (textOf(input[field]) === undefined) return { error: requiredField(c, field) };
  }
  // Blank and non-text lines are dropped. A street sent as plain text rather than a list counts as
  // empty and is refused below.
  const street = Array.isArray(input.street)
    ? input.street.filter((line): line is string => typeof line === 'string' && line.trim() !== '')
    : [];
  if (street.length === 0) return { error: requiredField(c, 'street') };

  const countryId = String(input.country_id).toUpperCase();
  const country = countries().find((entry) => entry.id === countryId);
  if (!country) return { error: invalidValue(c, 'countryId', countryId) };
  const regions = country.available_regions ?? [];
  // A missing region becomes 0. Region ids are text in the country data, hence the conversion to
  // numbers on both sides before comparing.
  const regionId = Number(input.region_id ?? 0);
  const region = regions.find((entry) => Number(entry.id) === regionId);
  // A region is compulsory only where the country lists some. For a country without regions,
  // whatever region id was sent is ignored and stored as 0 with a null code and name.
  if (regions.length > 0 && !region) {
    return {
      error:
        input.region_id === undefined || input.region_id === null
          ? requiredField(c, 'regionId')
          : invalidValue(c, 'regionId', String(input.region_id)),
    };
  }

  // Only this customer's own addresses are searched. A missing id turns into NaN, which equals
  // nothing, so the address gets a new number, as does one with an id the customer does not have.
  const known = customer.addresses.find((address) => address.id === Number(input.id));
  const address: AddressJson = {
    id: known?.id ?? store.next('address'),
    customer_id: customer.id,
    region: {
      region_code: region?.code ?? null,
      region: region?.name ?? null,
      region_id: region ? regionId : 0,
    },
    region_id: region ? regionId : 0,
    country_id: countryId,
    street,
    telephone: String(input.telephone),
    postcode: String(input.postcode),
    city: String(input.city),
    firstname: String(input.firstname),
    lastname: String(input.lastname),
  };
  // A blank company leaves the key out of the address altogether.
  const company = textOf(input.company);
  if (company !== undefined) address.company = company;
  return { address };
}

/** Replaces the address book; the flagged addresses become the defaults. */
function replaceAddresses(customer: CustomerJson, addresses: AddressJson[], flags: boolean[][]) {
  // Ids of the new address book, as text because the customer's default ids are held as text.
  const ids = new Set(addresses.map((address) => String(address.id)));
  for (const [key, index] of [
    ['default_shipping', 0],
    ['default_billing', 1],
  ] as const) {
    // Position n in flags belongs to position n in addresses, and the first flagged address wins.
    // With none flagged, the old default stays if its address is still in the book; otherwise the
    // key is deleted so it cannot point to a removed address.
    const flagged = addresses.find((_, position) => flags[position]?.[index] === true);
    if (flagged) customer[key] = String(flagged.id);
    else if (!ids.has(String(customer[key]))) delete customer[key];
  }
  // Runs after both defaults are settled, because the marks on each address are derived from them.
  customer.addresses = addresses.map((address) => {
    const marked: AddressJson = { ...address };
    if (customer.default_shipping === String(address.id)) marked.default_shipping = true;
    if (customer.default_billing === String(address.id)) marked.default_billing = true;
    return marked;
  });
}

export function registerCustomerRoutes(app: Hono, state: SandboxState): void {
  const store = storeStateOf(state);

  app.get(
    `${STORE}/V1/customers/me`,
    asCustomer((c, customerId) => c.json(store.customer(customerId).record)),
  );

  app.put(
    `${STORE}/V1/customers/me`,
    asCustomer(async (c, customerId) => {
      const body = await bodyOf(c);
      const input = isObject(body.customer) ? body.customer : undefined;
      if (!input) return requiredField(c, 'customer');
      // The assignments further down change this object directly, so no write may come before the
      // last check.
      const customer = store.customer(customerId).record;

      for (const field of ['email', 'firstname', 'lastname']) {
        if (textOf(input[field]) === undefined) return requiredField(c, field);
      }
      const email = String(input.email).trim();
      if (!EMAIL.test(email)) {
        return storeError(c, 400, '"%1" is not a valid email address.', [email]);
      }
      // The comparison ignores case, and the customer's own id is skipped so that an update which
      // keeps the current email is accepted.
      const taken = store
        .customerIds()
        .some(
          (id) =>
            id !== customerId &&
            store.customer(id).record.email.toLowerCase() === email.toLowerCase(),
        );
      if (taken) {
        return storeError(
          c,
          400,
          'A customer with the same email address already exists in an associated website.',
        );
      }
      // Stays undefined when the date is missing or null, which leaves the stored date of birth as
      // it was. Any other value must be text that storeDate accepts.
      let dob: string | undefined;
      if (input.dob !== undefined && input.dob !== null) {
        dob = typeof input.dob === 'string' ? storeDate(input.dob) : undefined;
        if (dob === undefined) return invalidValue(c, 'dob', String(input.dob));
      }
      if (
        input.gender !== undefined &&
        (typeof input.gender !== 'number' || !Number.isInteger(input.gender) || input.gender < 0)
      ) {
        return invalidValue(c, 'gender', String(input.gender));
      }

      // Undefined means the request said nothing about addresses and the book is kept. An empty
      // list is different: it empties the book and removes both defaults.
      let addresses: AddressJson[] | undefined;
      const flags: boolean[][] = [];
      if (input.addresses !== undefined && input.addresses !== null) {
        if (!Array.isArray(input.addresses)) return invalidValue(c, 'addresses', '');
        addresses = [];
        for (const entry of input.addresses) {
          if (!isObject(entry)) return invalidValue(c, 'addresses', '');
          const outcome = storeAddress(c, store, customer, entry);
          if ('error' in outcome) return outcome.error;
          addresses.push(outcome.address);
          // Pushed in step with the address above; replaceAddresses relies on both lists having
          // the same order.
          flags.push([entry.default_shipping === true, entry.default_billing === true]);
        }
      }

      // Only a complete update changes anything.
      customer.email = email;
      customer.firstname = String(input.firstname);
      customer.lastname = String(input.lastname);
      if (dob !== undefined) customer.dob = dob;
      if (typeof input.gender === 'number') customer.gender = input.gender;
      const extension = isObject(input.extension_attributes) ? input.extension_attributes : {};
      if (typeof extension.is_subscribed === 'boolean') {
        // The existing attributes are spread first, so changing the subscription keeps the others.
        customer.extension_attributes = {
          ...(isObject(customer.extension_attributes) ? customer.extension_attributes : {}),
          is_subscribed: extension.is_subscribed,
        };
      }
      if (addresses) replaceAddresses(customer, addresses, flags);
      customer.updated_at = storeTime();
      return c.json(customer);
    }),
  );

  app.put(`${STORE}/V1/customers/password`, async (c) => {
    const body = await bodyOf(c);
    const email = textOf(body.email)?.trim();
    if (email === undefined) return requiredField(c, 'email');
    const template = textOf(body.template);
    if (template === undefined) return requiredField(c, 'template');
    if (template !== 'email_reset' && template !== 'email_reminder') {
      return invalidValue(c, 'template', template);
    }
    // The email match ignores case, as in the profile update.
    const known = store
      .customerIds()
      .some((id) => store.customer(id).record.email.toLowerCase() === email.toLowerCase());
    if (!known) {
      return storeError(
        c,
        404,
        'No such entity with %fieldName = %fieldValue, %field2Name = %field2Value',
        {
          fieldName: 'email',
          fieldValue: email,
          field2Name: 'websiteId',
          field2Value: 1,
        },
      );
    }
    return c.json(true);
  });

  app.put(
    `${STORE}/V1/customers/me/password`,
    asCustomer(async (c, customerId) => {
      const body = await bodyOf(c);
      const current = textOf(body.currentPassword);
      if (current === undefined) return requiredField(c, 'currentPassword');
      const next = textOf(body.newPassword);
      if (next === undefined) return requiredField(c, 'newPassword');
      const outcome = changePassword(customerId, current, next);
      // changePassword gives either one of two marker texts or an error body. The markers are
      // handled first; whatever remains is sent as the body of a 400.
      if (outcome === 'changed') return c.json(true);
      if (outcome === 'wrong-password') {
        return storeError(
          c,
          401,
          "The password doesn't match this account. Verify the password and try again.",
        );
      }
      return c.json(outcome, 400);
    }),
  );

  app.get(
    `${STORE}/V1/customer/me/storeCredit`,
    asCustomer((c, customerId) => {
      const { credit } = store.customer(customerId);
      return c.json({
        status: 'success',
        store_credit: {
          balance_id: credit.balanceId,
          customer_id: String(customerId),
          website: '1',
          amount: credit.balance,
          base_currency_node: 'MYR',
        },
        history: credit.history,
      });
    }),
  );

  app.get(`${STORE}/V1/directory/countries`, (c) => c.json(countries()));

  app.get(`${STORE}/V1/directory/countries/:countryId`, (c) => {
    // Country ids are compared in upper case, so "my" finds the entry "MY".
    const countryId = idTextOf(c.req.param('countryId'))?.toUpperCase();
    const country = countries().find((entry) => entry.id === countryId);
    return country ? c.json(country) : storeError(c, 404, 'Requested country is not available.');
  });
}
