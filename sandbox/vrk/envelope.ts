/** The loyalty service answers everything in one envelope; the payload travels in "statusMessage". */
export function ok(payload: unknown = null) {
  return { statusCode: 200, errorCode: 0, errorMessage: null, statusMessage: payload };
}

/** A business refusal: HTTP 200 with a status other than 200 and a message. */
export function refused(statusCode: number, errorMessage: string, errorCode = statusCode) {
  return { statusCode, errorCode, errorMessage, statusMessage: null };
}

/** A refusal the service reports with status 200 and an error code. */
export function rejectedWithCode(errorCode: number, errorMessage: string) {
  return { statusCode: 200, errorCode, errorMessage, statusMessage: null };
}
