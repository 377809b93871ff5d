import { filtersAfterResult, type DocumentFilters } from './documentLibrary';
import { propertyEntries } from './PropertyWiseListScreen';
import { typeEntries } from './TypeWiseListScreen';

const current: DocumentFilters = { type: 'Agreement', propertyId: '101' };

describe('filtersAfterResult', () => {
  it.each<[string, unknown, DocumentFilters | undefined]>([
    ['no result (back arrow)', undefined, { type: '', propertyId: '' }],
    ['null', null, { type: '', propertyId: '' }],
    ['a lone blank', ' ', { type: '', propertyId: '' }],
    ['a type choice', { type: '0', selected: 'Invoice' }, { type: 'Invoice', propertyId: '101' }],
    ['a property choice', { type: '1', selected: '103' }, { type: 'Agreement', propertyId: '103' }],
    ['"Submit" with no type chosen', { type: '0', selected: '' }, { type: '', propertyId: '101' }],
    ['an unknown kind', { type: '2', selected: 'x' }, undefined],
    ['another text', 'type', undefined],
  ])('%s', (_case, result, expected) => {
    expect(filtersAfterResult(current, result)).toEqual(expected);
  });
});

describe('the filter entries of an answer', () => {
  it('types: one entry per text of all_type, numbers as text, other values skipped', () => {
    expect(typeEntries({ all_type: ['Agreement', 7, null, { title: 'x' }, 'Invoice'] })).toEqual([
      { title: 'Agreement', value: false },
      { title: '7', value: false },
      { title: 'Invoice', value: false },
    ]);
  });

  it('properties: one entry per object of all_property, ids as text', () => {
    expect(
      propertyEntries({
        all_property: [{ id: 101, title: 'Whitefield' }, 'x', { title: 'No id' }],
      }),
    ).toEqual([
      { title: 'Whitefield', id: '101', value: false },
      { title: 'No id', id: '', value: false },
    ]);
  });

  it.each([[undefined], ['text'], [[]], [{ all_type: 'x', all_property: {} }]])(
    'a malformed data (%p) gives no entries',
    (data) => {
      expect(typeEntries(data)).toEqual([]);
      expect(propertyEntries(data)).toEqual([]);
    },
  );
});
