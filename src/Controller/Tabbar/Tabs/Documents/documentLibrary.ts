import type { ApiRequest } from '../../../../Common/ApiManager';
import { isRecord, readList, readText } from '../../../../Common/ResponseEnvelope';

/** One document of the library, in the text form the cards show. */
export type DocumentEntry = {
  document_name: string;
  property_name: string;
  date: string;
  document_type: string;
  document_view_url: string;
  document_downlod_url: string;
};

/** The two filters of the library: a document type's title and a property's id ("" for none). */
export type DocumentFilters = { type: string; propertyId: string };

export const NO_FILTERS: DocumentFilters = { type: '', propertyId: '' };

/** The `get_document_list` body, in the order the server reads it. */
export function documentListBody(
  accessToken: string,
  search: string,
  filters: DocumentFilters,
): ApiRequest {
  return {
    access_token: accessToken,
    search,
    type: filters.type,
    property_id: filters.propertyId,
  };
}

/**
 * The documents of a `get_document_list` answer: the objects of `list` of
 * `data`, in order ([] when `data` or `list` is not what it should be); a
 * missing key or one of another type reads as "".
 */
export function documentEntries(data: unknown): DocumentEntry[] {
  return readList(isRecord(data) ? data.list : undefined).map((entry) => ({
    document_name: readText(entry, 'document_name'),
    property_name: readText(entry, 'property_name'),
    date: readText(entry, 'date'),
    document_type: readText(entry, 'document_type'),
    document_view_url: readText(entry, 'document_view_url'),
    document_downlod_url: readText(entry, 'document_downlod_url'),
  }));
}

/**
 * The filters after the filter page has closed with `result`, or undefined
 * when they stay as they are and nothing reloads. No result (or a lone blank)
 * empties both; {type "0", selected} sets the type, {type "1", selected} the
 * property; a result of any other type changes nothing.
 */
export function filtersAfterResult(
  current: DocumentFilters,
  result: unknown,
): DocumentFilters | undefined {
  if (result === undefined || result === null || result === ' ') return NO_FILTERS;
  if (!isRecord(result)) return undefined;
  const type = readText(result, 'type');
  const selected = readText(result, 'selected');
  if (type === '0') return { ...current, type: selected };
  if (type === '1') return { ...current, propertyId: selected };
  return undefined;
}
