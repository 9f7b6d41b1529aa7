/*
 * Sets, changes and resets a member's 6-digit PIN, keeping both the PIN and any pending reset code
 * on the member object. A first PIN goes through POST and a change through PUT with the old PIN. A
 * forgotten PIN takes two calls: forget stores and sends a code, then reset trades that code for a
 * new PIN. Every successful path ends in setPin.
 */
import { randomInt } from 'node:crypto';

import type { Hono } from 'hono';

import { pathMember, unauthorized } from './access';
import { localText } from './dates';
import { ok, refused } from './envelope';
import type { LoyaltyData, Member } from './loyalty-data';
import { jsonBody } from './request';

const BASE = '/api/v1.0';
const PIN = /^\d{6}$/;
const RESET_CODE_LIFETIME_MS = 15 * 60 * 1000;
/** Wrong reset codes allowed before the code is void and a new one must be asked for. */
const RESET_ATTEMPTS = 5;
/**
 * Limits how many messages the mailbox route shows, not how many are stored.
 */
const MAILBOX_SIZE = 20;

/**
 * Only text passes: the number 123456 is refused, while "001234" is accepted with its leading
 * zeros.
 */
const isPin = (value: unknown): value is string => typeof value === 'string' && PIN.test(value);

const INVALID_PIN = 'Please enter a 6-digit PIN.';
const INVALID_RESET_CODE =
  'The reset PIN code is invalid or has expired. Please request a new one.';

/** The PIN answer never carries the PIN itself. */
const pinContainer = () => ok({ pin: null });

/**
 * Clearing the pending reset makes a code usable once, and a normal PIN change also voids a code
 * still outstanding.
 */
function setPin(member: Member, pin: string): void {
  member.pin = pin;
  member.pinReset = undefined;
  member.profile.hasPin = true;
}

/**
 * The member PIN: set, change, forget and reset. The reset code goes only by "e-mail", to the
 * test mailbox; no answer of the service carries it.
 */
export function registerPinRoutes(app: Hono, loyalty: LoyaltyData): void {
  const path = `${BASE}/Member/:memberId{[0-9]+}/pin`;

  app.post(path, async (c) => {
    const member = pathMember(c, loyalty);
    if (!member) return unauthorized(c);
    const body = await jsonBody(c);
    if (!isPin(body?.newPin)) return c.json(refused(400, INVALID_PIN));
    if (member.pin !== undefined) {
      return c.json(refused(409, 'A PIN has already been set. Please change it instead.'));
    }
    setPin(member, body.newPin);
    return c.json(pinContainer());
  });

  app.put(path, async (c) => {
    const member = pathMember(c, loyalty);
    if (!member) return unauthorized(c);
    const body = await jsonBody(c);
    if (member.pin === undefined) return c.json(refused(400, 'Please set your PIN first.'));
    if (!isPin(body?.newPin)) return c.json(refused(400, INVALID_PIN));
    if (body.oldPin !== member.pin) return c.json(refused(400, 'Your current PIN is incorrect.'));
    setPin(member, body.newPin);
    return c.json(pinContainer());
  });

  app.get(`${path}/forget`, (c) => {
    const member = pathMember(c, loyalty);
    if (!member) return unauthorized(c);
    // The upper bound is exclusive, so the draw runs from 0 to 999999; 42 becomes "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const expiresAt = Date.now() + RESET_CODE_LIFETIME_MS;
    // Asking again replaces the earlier code and starts the count of wrong attempts afresh.
    member.pinReset = { code, expiresAt, attempts: 0 };
    loyalty.send({
      to: member.profile.email ?? `member-${member.profile.id}@members.lurano.example`,
      subject: 'Your Lurano reset PIN code',
      body: `Your 6-digit reset PIN code is ${code}. It expires in 15 minutes.`,
      code,
    });
    return c.json(ok({ recoveryCode: null, tokenExpiry: localText(expiresAt) }));
  });

  app.put(`${path}/reset`, async (c) => {
    const member = pathMember(c, loyalty);
    if (!member) return unauthorized(c);
    const body = await jsonBody(c);
    // The new PIN is checked before the code, so a malformed PIN does not use up an attempt.
    if (!isPin(body?.pin)) return c.json(refused(400, INVALID_PIN));
    const reset = member.pinReset;
    // A code is already void at the exact millisecond of its expiry.
    if (!reset || reset.expiresAt <= Date.now()) {
      member.pinReset = undefined;
      return c.json(refused(400, INVALID_RESET_CODE));
    }
    if (body.recoveryCode !== reset.code) {
      // The fifth wrong code removes the reset, so even the right code is refused afterwards, with
      // the same message.
      reset.attempts += 1;
      if (reset.attempts >= RESET_ATTEMPTS) member.pinReset = undefined;
      return c.json(refused(400, INVALID_RESET_CODE));
    }
    setPin(member, body.pin);
    return c.json(pinContainer());
  });

  // Test control, never part of the service's contract: the messages the service "e-mailed".
  app.get('/__sandbox/mailbox', (c) =>
    c.json({ messages: loyalty.mailbox.slice(-MAILBOX_SIZE).reverse() }),
  );
}
