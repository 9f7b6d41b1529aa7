import { JsonReader, type JsonObject } from '@/shared/utils/json';

/** The answer of the PIN calls. */
export type PinContainer = Readonly<{ pin?: string }>;

export const PinContainer = {
  fromJson(json: unknown): PinContainer {
    return { pin: JsonReader.of('PinContainer', json).optString('pin') };
  },

  toJson(container: PinContainer): JsonObject {
    return { pin: container.pin ?? null };
  },

  /** What log lines show: whether a PIN came, never the PIN. */
  describe(container: PinContainer): string {
    return `PinContainer(pin: ${container.pin === undefined ? 'null' : '<hidden>'})`;
  },
};
