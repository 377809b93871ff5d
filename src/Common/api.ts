import { endpointUrl } from '../config';
import { ApiManager, type ApiRequest } from './ApiManager';
import { logRequest } from './Logger';
import { decodeEnvelope, type ResponseEnvelope } from './ResponseEnvelope';

/**
 * The calling convention of every screen: log the URL and the (masked) body,
 * post it, and decode the answer. Undefined means there is no answer to act
 * on (a transport failure, or a body that is not a JSON object).
 */
export async function postEndpoint(
  endpoint: string,
  body: ApiRequest,
  withLoader: boolean,
): Promise<ResponseEnvelope | undefined> {
  const url = endpointUrl(endpoint);
  logRequest(url, body);
  return decodeEnvelope(await new ApiManager().callPostApi(url, body, withLoader));
}

/**
 * Posts a multipart form to an endpoint and decodes the answer. The caller
 * logs what its form may show; undefined means there is no answer to act on.
 */
export async function postFormEndpoint(
  endpoint: string,
  form: FormData,
): Promise<ResponseEnvelope | undefined> {
  return decodeEnvelope(await new ApiManager().callApiWithImage(endpointUrl(endpoint), form));
}
