/*
 * Tests the text helpers behind request addresses: filling placeholders, percent-encoding and
 * reading JSON records. Input that the built-in functions would reject with an exception yields a
 * usable result here instead.
 */
import { describe, expect, it } from 'vitest';
import { encodeComponent, encodeUri, parseRecord, urlReplace } from '../../src/sdk/vq_util';

describe('urlReplace', () => {
  // All placeholders are resolved against the template, not against text already filled in:
  // '{0}-{1}' with '{1}' and 'x' gives '{1}-x', where replacing step by step would give 'x-{1}'.
  // Values also must not act as replacement patterns, since "$&" would otherwise insert the
  // matched '{0}'.
  it.each([
    ['positions in order', ['a={0}&b={1}', 'x', 2], 'a=x&b=2'],
    ['only the first occurrence of a placeholder', ['{0}-{0}', 'x'], 'x-{0}'],
    ['a placeholder without a value stays', ['{0}/{1}/{2}', 'a', 'b'], 'a/b/{2}'],
    ['placeholders in any order of the text', ['{1}{0}', 'a', 'b'], 'ba'],
    ['numbers and booleans as their text', ['{0}|{1}|{2}|{3}', 0.5, 1e21, true, false], '0.5|1e+21|true|false'],
    ['"$&" and "$1" in a value stay literal', ['q={0}', 'a$&b$1'], 'q=a$&b$1'],
    ['a value holding a later placeholder is not filled again', ['{0}-{1}', '{1}', 'x'], '{1}-x'],
    ['named members of a record, further values ignored', ['{name}:{age}', { name: 'Li', age: 3 }, 'extra'], 'Li:3'],
    ['a list counts as a record', ['{0}+{1}', ['a', 'b']], 'a+b'],
    ['an absent value leaves its placeholder', ['{0}', undefined], '{0}'],
    ['a template that is not a text', [42, 'x'], '42'],
  ])('%s', (_case, [template, ...values], expected) => {
    expect(urlReplace(template, ...values)).toBe(expected);
  });
});

describe('encoding', () => {
  it('component encoding leaves letters, digits and - _ . ! ~ * \' ( ) alone', () => {
    expect(encodeComponent("aZ09-_.!~*'() &=?/#%")).toBe("aZ09-_.!~*'()%20%26%3D%3F%2F%23%25");
    expect(encodeComponent('小明')).toBe('%E5%B0%8F%E6%98%8E');
  });

  it('URI encoding keeps the reserved characters but encodes the percent sign', () => {
    expect(encodeUri('https://h/p?a=1&b=x y;c,d:e@f+g$h#i')).toBe('https://h/p?a=1&b=x%20y;c,d:e@f+g$h#i');
    // Text that is already encoded gets encoded again, %20 becoming %2520, so a value should pass
    // through only once.
    expect(encodeUri('model=Pixel%207')).toBe('model=Pixel%25207');
  });

  it('a lone surrogate becomes U+FFFD instead of throwing', () => {
    // The built-in encodeURIComponent throws a URIError on a lone surrogate; %EF%BF%BD is U+FFFD
    // in UTF-8.
    expect(encodeComponent('a\uD800b')).toBe('a%EF%BF%BDb');
    expect(encodeUri('x=\uDC00')).toBe('x=%EF%BF%BD');
  });
});

describe('parseRecord', () => {
  // Null, a list and a number are valid JSON but not records, so they give undefined just like
  // malformed or absent text, and callers need only one check.
  it.each([
    ['{"ret":0}', { ret: 0 }],
    ['null', undefined],
    ['[1]', undefined],
    ['5', undefined],
    ['not json', undefined],
    [undefined, undefined],
  ])('%j', (text, record) => {
    expect(parseRecord(text)).toEqual(record);
  });
});
