/** The HTTP verb of a back-end call. */
export type RequestMethod = 'get' | 'post' | 'put' | 'delete';

export type HttpVerb = 'GET' | 'POST' | 'PUT' | 'DELETE';

export const RequestMethodExtension = {
  toValue: (method: RequestMethod): HttpVerb => method.toUpperCase() as HttpVerb,
};
