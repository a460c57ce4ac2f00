// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { openableLink, sanitizeHtml } from './html_sanitizer';

/**
 * Lets the DOM parse the sanitised text, so that the tests query elements as a page would hold
 * them and do not depend on how the markup is written out.
 */
function parse(html: unknown): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = sanitizeHtml(html);
  return host;
}

describe('sanitizeHtml', () => {
  it.each([
    ['<p>Hi</p><script>alert(1)</script>', 'script'],
    ['<img src="x" onerror="alert(1)">', '[onerror]'],
    ['<p onclick="steal()">Hi</p>', '[onclick]'],
    ['<iframe src="https://evil.example"></iframe>', 'iframe'],
    [
      '<form action="https://evil.example"><input name="pw"><button>Go</button></form>',
      'form, input, button',
    ],
    ['<style>body{display:none}</style><p>Hi</p>', 'style'],
    ['<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    ['<a href="javascript:alert(1)">x</a>', 'a[href^="javascript"]'],
    ['<svg><script>alert(1)</script></svg>', 'script'],
  ])('drops what is dangerous in %s', (html, selector) => {
    // Only the named part has to go: in the `onclick` row the paragraph may stay without its
    // handler.
    expect(parse(html).querySelector(selector)).toBeNull();
  });

  it('leaves a link only on the elements the tap handler filters', () => {
    const html = parse(
      '<a href="https://q.app/a">a</a><map name="m"><area href="https://q.app/area" alt="r"></map>' +
        '<img src="x.png" usemap="#m"><div href="https://away.example/div">d</div>' +
        '<svg><a xlink:href="https://away.example/x"><text>s</text></a><use href="#i"/></svg>' +
        '<math href="https://away.example/math"><mi>x</mi></math>' +
        '<p action="https://away.example/p" formaction="https://away.example/f">p</p>',
    );
    // Searches every element by attribute name, not links alone, so an `xlink:href` or
    // `formaction` left on an unexpected tag is found too.
    const linked = [...html.querySelectorAll('*')].filter((el) =>
      [...el.attributes].some((a) => /href|action/i.test(a.name)),
    );
    // The SVG `a` had only an `xlink:href`; were that left on it, the list would gain an "a null"
    // entry.
    expect(linked.map((el) => `${el.localName} ${el.getAttribute('href')}`)).toEqual([
      'a https://q.app/a',
      'area https://q.app/area',
    ]);
    // Without `usemap` the picture would lose its tie to the map, and the kept area could not be
    // tapped.
    expect(html.querySelector('img')?.getAttribute('usemap')).toBe('#m');
  });

  // The refused rows that hold text fail in one of two ways: `page.html` or `#top` makes `new URL`
  // throw, as no base is given, while `data:` or `blob:` parses and is refused by its scheme.
  it.each([
    ['https://q.app/terms', 'https://q.app/terms'],
    ['http://q.app', 'http://q.app'],
    ['mailto:help@q.app', 'mailto:help@q.app'],
    ['tel:+911234567890', 'tel:+911234567890'],
    ['//evil.invalid/p', null],
    ['/relative/page', null],
    ['page.html', null],
    ['#top', null],
    ['?q=1', null],
    ['', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///sdcard/a', null],
    ['intent://scan#Intent;end', null],
    ['blob:https://q.app/1', null],
  ])('keeps the link %j on a and area only where the filter opens it, as %j', (href, kept) => {
    const html = parse(`<a href="${href}">a</a><map name="m"><area href="${href}" alt="r"></map><a>none</a>`);
    // A refused link loses its attribute, not its element, so three entries come back in document
    // order.
    expect([...html.querySelectorAll('a, area')].map((el) => el.getAttribute('href'))).toEqual([
      kept,
      kept,
      null,
    ]);
  });

  it('keeps the text and its markup', () => {
    const html = parse(
      '<h2>About</h2><p>We <b>test</b>.</p><ul><li>One</li></ul><a href="https://q.app">link</a>',
    );
    expect(html.querySelector('h2')?.textContent).toBe('About');
    expect(html.querySelector('li')?.textContent).toBe('One');
    expect(html.querySelector('a')?.getAttribute('href')).toBe('https://q.app');
  });

  it.each([
    ['<p>Hello <b>world', 'Hello world'],
    ['a < b and c > d', 'a < b and c > d'],
    ['</div></p>Plain', 'Plain'],
    [42, '42'],
    [null, ''],
  ])('shows malformed or non-text input %j as text', (html, text) => {
    // `textContent` gives characters back decoded, so an escaped less-than sign still compares
    // equal.
    expect(parse(html).textContent).toBe(text);
  });
});

describe('openableLink', () => {
  it.each([
    ['https://quorvel.app/terms', 'https://quorvel.app/terms'],
    ['http://quorvel.app', 'http://quorvel.app'],
    ['mailto:help@quorvel.app', 'mailto:help@quorvel.app'],
    ['tel:+911234567890', 'tel:+911234567890'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;end', null],
    ['sms:123', null],
    ['/relative', null],
    ['', null],
    [null, null],
  ])('%j opens as %j', (href, target) => {
    expect(openableLink(href)).toBe(target);
  });
});
