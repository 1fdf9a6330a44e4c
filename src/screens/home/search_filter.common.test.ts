import { filterNumbers, searchFold } from './search_filter';

const list = [
  { name: 'Işık Yılmaz', number: '+905321234567' },
  { name: 'İbrahim Öztürk', number: '+905339876543' },
  { name: 'Zoë Müller', number: '+4915112345678' },
  { name: 'أحمد', number: '+966501112233' },
  { name: 'Ёлка', number: '+79161234567' },
  { name: 'Ali', number: '+12025550100' },
];
const names = (query: string) => filterNumbers(list, query).map((r) => r.name);

test.each([
  ['isik', ['Işık Yılmaz']],
  ['IŞIK', ['Işık Yılmaz']],
  ['yilmaz', ['Işık Yılmaz']],
  ['ibrahim', ['İbrahim Öztürk']],
  ['İBRAHİM', ['İbrahim Öztürk']],
  ['ıbrahım', ['İbrahim Öztürk']],
  ['ozturk', ['İbrahim Öztürk']],
  ['zoe muller', ['Zoë Müller']],
  ['احمد', ['أحمد']],
  ['елка', ['Ёлка']],
  ['ALI', ['Ali']],
  ['  ali ', ['Ali']],
  ['xyz', []],
])('the name: %s finds %j', (query, expected) => {
  expect(names(query)).toEqual(expected);
});

test.each([
  ['532 123', ['Işık Yılmaz']],
  ['+90533', ['İbrahim Öztürk']],
  ['٥٠١١١٢', ['أحمد']],
  ['(202) 555-0100', ['Ali']],
  ['0000', []],
])('the number: %s finds %j', (query, expected) => {
  expect(names(query)).toEqual(expected);
});

test('an empty or blank text keeps the whole list, in its order, as the same array', () => {
  expect(filterNumbers(list, '')).toBe(list);
  expect(filterNumbers(list, '   ')).toBe(list);
});

test('the dotted and dotless i fold alike in either case', () => {
  expect(new Set(['I', 'ı', 'İ', 'i'].map(searchFold))).toEqual(new Set(['i']));
});
