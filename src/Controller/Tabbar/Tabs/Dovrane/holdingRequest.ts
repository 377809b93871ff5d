import type { ApiRequest } from '../../../../Common/ApiManager';

/** An id as it travels: the value the server sent; a missing one goes as null. */
const sent = (id: unknown) => (id === undefined ? null : id);

/**
 * The body of a holding's requests: the token, then the two ids exactly as
 * the holdings list received them (a JSON text stays a text, a number a number).
 */
export function holdingBody(token: string, propertyId: unknown, allocationId: unknown): ApiRequest {
  return { access_token: token, property_id: sent(propertyId), allocation_id: sent(allocationId) };
}

/** The body of a request that names the property only. */
export function propertyBody(token: string, propertyId: unknown): ApiRequest {
  return { access_token: token, property_id: sent(propertyId) };
}
