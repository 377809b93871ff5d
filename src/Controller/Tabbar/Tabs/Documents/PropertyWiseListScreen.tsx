import { Constants, type FilterEntry } from '../../../../Common/Constants';
import { isRecord, readList, readText } from '../../../../Common/ResponseEnvelope';
import { FilterListPage, type FilterResult, type FilterStore } from './FilterListPage';

/** The property entries of an answer: one per object of `all_property` of `data`, in order. */
export function propertyEntries(data: unknown): FilterEntry[] {
  return readList(isRecord(data) ? data.all_property : undefined).map((property) => ({
    title: readText(property, 'title'),
    id: readText(property, 'id'),
    value: false,
  }));
}

export const propertyFilterStore: FilterStore = {
  getList: () => Constants.propertyWiseList,
  setList: (list) => {
    Constants.propertyWiseList = list;
  },
  getChoice: () => Constants.propertyId,
  setChoice: (index) => {
    Constants.propertyId = index;
  },
  entriesFrom: propertyEntries,
  result: () => {
    const chosen =
      Constants.propertyId === null ? undefined : Constants.propertyWiseList[Constants.propertyId];
    return { type: '1', selected: chosen?.id ?? '' };
  },
};

/** The "Property" tab of the filter page: a radio list of the account's properties. */
export function PropertyWiseListScreen({ onSubmit }: { onSubmit: (result: FilterResult) => void }) {
  return (
    <FilterListPage
      store={propertyFilterStore}
      onSubmit={onSubmit}
      testIDPrefix="filter-property"
    />
  );
}
