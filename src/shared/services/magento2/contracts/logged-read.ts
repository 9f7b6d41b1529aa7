import { logError } from '@/shared/utils/log';

/** Runs a record reader; a failure is written to the developer log and raised again. */
export function readLogged<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    logError(error);
    throw error;
  }
}
