/*
 * Checks the query writer and reader first as a pair, where a written record must read back the
 * same, and then each alone against fixed texts. Reading turns each leaf into text, so records
 * holding numbers or booleans are compared with their text forms. The later tables fix how
 * malformed escapes, odd list indexes, deep brackets and reserved keys are read.
 */
import { parseQuery, queryString, stringifyQuery } from './query';

describe('query text', () => {
  const awkward = ['100% sure', 'a&b', 'x=y', '#top', 'why?', '1+1', 'two words', 'tab\there\nnext', '£5 €6', '%zz', ''];

  it.each(awkward)('reads back the value %j under an awkward key', (value) => {
    // The key holds each punctuation mark the writer escapes, but no bracket, because brackets in
    // a key are read as nesting.
    const record = { 'k&=?#+ %': value, plain: value };
    expect(parseQuery(stringifyQuery(record))).toEqual(record);
  });

  it('reads back nested records and lists with every leaf as text, leaving out empty ones', () => {
    // The writer emits one part per leaf, so an empty list or record leaves no trace to read back.
    const basket = {
      basket: [
        { currency: 'EUR', quantity: 500, note: 'cash & go' },
        { currency: 'USD', quantity: 20.5, reserved: true },
      ],
      page: 2,
      empty_list: [],
      empty_record: {},
      gone: undefined,
    };
    expect(parseQuery(stringifyQuery(basket))).toEqual({
      basket: [
        { currency: 'EUR', quantity: '500', note: 'cash & go' },
        { currency: 'USD', quantity: '20.5', reserved: 'true' },
      ],
      page: '2',
    });
  });

  it('keeps a long list a list', () => {
    // Indexes 0 to 29 stay within LIST_LIMIT (100); an index above it would turn the list into a
    // record.
    const lines = Array.from({ length: 30 }, (_, i) => `line ${i}`);
    expect(parseQuery(stringifyQuery({ lines })).lines).toEqual(lines);
  });

  it.each([
    [{ a: '£5' }, 'a=£5'],
    [{ q: 'a b' }, 'q=a%20b'],
    [{ r: { s: 'x' } }, 'r[s]=x'],
    [{ l: ['x', 'y'] }, 'l[0]=x&l[1]=y'],
    [{}, ''],
    [null, ''],
  ])('writes %j as %j', (record, text) => {
    expect(stringifyQuery(record)).toBe(text);
  });

  // In "%C2%A3%E0%A4" the whole run fails to decode, so shorter pieces are tried: the first two
  // bytes give "£", and the unfinished rest stays as written.
  it.each([
    ['', {}],
    ['?', {}],
    ['?page=2&q=a+b', { page: '2', q: 'a b' }],
    ['a=%', { a: '%' }],
    ['a=%zz&b=2', { a: '%zz', b: '2' }],
    ['a=%E0%A4%A&b=%C2%A3', { a: '%E0%A4%A', b: '£' }],
    ['a=%C2%A3%E0%A4', { a: '£%E0%A4' }],
    ['%ZZ=1', { '%ZZ': '1' }],
  ])('parses %j without throwing', (text, record) => {
    expect(parseQuery(text)).toEqual(record);
  });

  it('prefixes only a query that writes something', () => {
    expect(queryString({ page: 2, status: 'open' })).toBe('?page=2&status=open');
    expect(queryString({ page: 2 }, '&')).toBe('&page=2');
    expect(queryString({ none: [] })).toBe('');
  });

  // Holes are closed, so indexes 1 and 3 give two entries, while 500 or a name turns the list into
  // a record that keeps its indexes as keys. After five bracket levels the remainder, "[g]",
  // becomes one literal key.
  it.each([
    ['a=1&a=2', { a: ['1', '2'] }],
    ['l[]=x&l[]=y', { l: ['x', 'y'] }],
    ['l[1]=x&l[3]=y', { l: ['x', 'y'] }],
    ['l[0]=x&l[500]=y', { l: { 0: 'x', 500: 'y' } }],
    ['l[0]=x&l[name]=y', { l: { 0: 'x', name: 'y' } }],
    ['flag', { flag: '' }],
    ['a[b][c][d][e][f][g]=deep', { a: { b: { c: { d: { e: { f: { '[g]': 'deep' } } } } } } }],
    ['basket[0][currency]=EUR&basket[0][quantity]=5&basket[1][currency]=USD', { basket: [{ currency: 'EUR', quantity: '5' }, { currency: 'USD' }] }],
  ])('reads %j as the service does', (text, record) => {
    expect(parseQuery(text)).toEqual(record);
  });

  // Assignment stops at the reserved segment, so "a[__proto__][polluted]=1" still leaves an empty
  // record under "a".
  it.each(['__proto__[polluted]=1', 'constructor[prototype][polluted]=1', 'a[__proto__][polluted]=1', 'toString=1'])(
    'takes no key that reaches the prototype from %j',
    (text) => {
      const record = parseQuery(text);
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
      expect(JSON.stringify(record)).not.toContain('polluted');
    },
  );

  it('writes null as an empty value and a date as its ISO text', () => {
    // Months count from 0 in Date.UTC, so 11 is December; colons are not among the escaped
    // characters.
    expect(stringifyQuery({ a: null, at: new Date(Date.UTC(2026, 11, 28)) })).toBe('a=&at=2026-12-28T00:00:00.000Z');
  });
});
