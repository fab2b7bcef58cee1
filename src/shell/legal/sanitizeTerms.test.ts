/*
 * Runs sanitizeTerms on small pieces of markup and compares what comes back. One table lists what
 * must go, another what must stay, and the table and wrong-type cases have tests of their own. The
 * short cases compare whole strings, so an extra attribute or a changed order fails them too,
 * while the long table is parsed and checked cell by cell.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeTerms } from './sanitizeTerms';

/**
 * The output goes through a detached element, so a test can query it without putting it on the
 * page.
 */
const parsed = (markup: string) => {
  const holder = document.createElement('div');
  holder.innerHTML = sanitizeTerms(markup);
  return holder;
};

describe('the terms sanitiser', () => {
  it.each([
    ['a class (a full-screen panel of the page\u2019s own styles)', '<div class="position-fixed top-0 start-0 w-100 h-100 bg-white">x</div>', '<div>x</div>'],
    ['an id and a name (window globals)', '<p id="Config" name="appStore">x</p>', '<p>x</p>'],
    ['a style', '<span style="position:fixed">x</span>', '<span>x</span>'],
    ['data and aria attributes', '<a href="https://a.example/" data-rel="external" aria-hidden="true">x</a>', '<a href="https://a.example/">x</a>'],
    ['a target', '<a href="https://a.example/" target="_top">x</a>', '<a href="https://a.example/">x</a>'],
    ['an address that leaves for another host from the page', '<a href="//evil.example/x">x</a>', '<a>x</a>'],
    ['a relative address', '<a href="signin">x</a>', '<a>x</a>'],
    ['an address inside the app', '<a href="#/member/account">x</a>', '<a>x</a>'],
    ['a script address', '<a href="javascript:alert(1)" title="t">x</a>', '<a title="t">x</a>'],
    ['a picture, a form and a frame', '<img src="x.png"><form><input></form><iframe src="https://a.example/"></iframe><p>x</p>', '<p>x</p>'],
    ['a table\u2019s attributes on other tags', '<p colspan="2" scope="row" start="3">x</p>', '<p>x</p>'],
  ])('takes out %s', (_case, markup, kept) => {
    expect(sanitizeTerms(markup)).toBe(kept);
  });

  it.each([
    ['a web page', '<a href="https://www.example.com/terms" title="Terms">x</a>'],
    ['mail', '<a href="mailto:help@example.com">x</a>'],
    ['a phone number', '<a href="tel:+441234567890">x</a>'],
    ['a numbered list from 3', '<ol start="3" type="a"><li>x</li></ol>'],
    ['headings, text formatting and an address', '<h2>T</h2><p><strong>a</strong><em>b</em><u>c</u><s>d</s><small>e</small><sub>f</sub><sup>g</sup></p><address>h</address>'],
  ])('keeps %s', (_case, markup) => {
    // Input and output are the same string here, so each sample must already be in the form the
    // serialiser writes.
    expect(sanitizeTerms(markup)).toBe(markup);
  });

  it('keeps a table with its caption, head and cells', () => {
    const table = parsed(
      '<table class="x"><caption>Fees</caption><thead><tr><th scope="col">Item</th><th scope="col">Fee</th></tr></thead>' +
        '<tbody><tr><td rowspan="2">Card</td><td>1.00</td></tr><tr><td colspan="1">2.00</td></tr></tbody><tfoot><tr><td>-</td></tr></tfoot></table>',
    ).querySelector('table')!;
    // The class goes from a tag that itself stays, since the attribute hook judges each attribute
    // apart from its element.
    expect(table.getAttribute('class')).toBeNull();
    expect(table.querySelector('caption')?.textContent).toBe('Fees');
    expect([...table.querySelectorAll('th')].map((cell) => cell.getAttribute('scope'))).toEqual(['col', 'col']);
    expect([...table.querySelectorAll('td')].map((cell) => cell.textContent)).toEqual(['Card', '1.00', '2.00', '-']);
    // The first td is "Card", and its rowspan stays because ATTRIBUTES lists rowspan for th and
    // td.
    expect(table.querySelector('td')?.getAttribute('rowspan')).toBe('2');
  });

  it('a value that is not markup gives nothing', () => {
    expect(sanitizeTerms(undefined)).toBe('');
    // An object holding markup is not unwrapped; only a string reaches the purifier.
    expect(sanitizeTerms({ document: '<p>x</p>' })).toBe('');
  });
});
