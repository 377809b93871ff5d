import { Constants, type FilterEntry } from '../../../../Common/Constants';
import { isRecord, textOf } from '../../../../Common/ResponseEnvelope';
import { FilterListPage, type FilterResult, type FilterStore } from './FilterListPage';

/** The type entries of an answer: one per text (or number) of `all_type` of `data`, in order. */
export function typeEntries(data: unknown): FilterEntry[] {
  const all = isRecord(data) ? data.all_type : undefined;
  if (!Array.isArray(all)) return [];
  return all
    .filter((title) => typeof title === 'string' || typeof title === 'number')
    .map((title) => ({ title: textOf(title), value: false }));
}

export const typeFilterStore: FilterStore = {
  getList: () => Constants.typeWiseFilterArray,
  setList: (list) => {
    Constants.typeWiseFilterArray = list;
  },
  getChoice: () => Constants.typeId,
  setChoice: (index) => {
    Constants.typeId = index;
  },
  entriesFrom: typeEntries,
  result: () => {
    const chosen =
      Constants.typeId === null ? undefined : Constants.typeWiseFilterArray[Constants.typeId];
    return { type: '0', selected: chosen?.title ?? '' };
  },
};

/** The "Type" tab of the filter page: a radio list of document types. */
export function TypeWiseListScreen({ onSubmit }: { onSubmit: (result: FilterResult) => void }) {
  return <FilterListPage store={typeFilterStore} onSubmit={onSubmit} testIDPrefix="filter-type" />;
}
