/*
 * Pins down the two steps that turn a change log into something drawable: line ends become break
 * tags, then the HTML is read into blocks of text, breaks and pictures. Most cases are tables of
 * input and expected result, many of them malformed markup that must still give readable text.
 */
import { parseChangeLog, prepareChangeLog } from './change_log_html';

describe('prepareChangeLog', () => {
  // Order matters: the pair of carriage return and line feed goes first, or it would give two
  // breaks. Two line feeds make one break, so three make two: one for the pair and one for the
  // rest.
  it.each([
    ['a carriage return and line feed', 'one\r\ntwo', 'one<br>two'],
    ['a lone carriage return', 'one\rtwo', 'one<br>two'],
    ['a blank line', 'one\n\ntwo', 'one<br>two'],
    ['a line feed', 'one\ntwo', 'one<br>two'],
    ['a blank line of carriage returns and line feeds', 'one\r\n\r\ntwo', 'one<br><br>two'],
    ['three line feeds', 'one\n\n\ntwo', 'one<br><br>two'],
  ])('turns %s into breaks', (_name, text, html) => {
    expect(prepareChangeLog(text)).toBe(html);
  });
});

describe('parseChangeLog', () => {
  it('reads paragraphs, breaks and pictures, and loose text between them', () => {
    const html =
      '<p>新版本发布啦！</p>修复<br>问题<p class="x">看图 <img src="https://cdn.velka.example/a.png" alt="a"/></p><img>';
    // The opening "p" closes the loose block before it. The space before the picture is trimmed
    // from its text run, and a picture without a source is kept with an empty one.
    expect(parseChangeLog(html)).toEqual([
      { isParagraph: true, inlines: [{ kind: 'text', text: '新版本发布啦！' }] },
      {
        isParagraph: false,
        inlines: [{ kind: 'text', text: '修复' }, { kind: 'break' }, { kind: 'text', text: '问题' }],
      },
      {
        isParagraph: true,
        inlines: [
          { kind: 'text', text: '看图' },
          { kind: 'image', src: 'https://cdn.velka.example/a.png' },
        ],
      },
      { isParagraph: false, inlines: [{ kind: 'image', src: '' }] },
    ]);
  });

  // Decoding happens once, so "&amp;amp;" becomes "&amp;" and not "&", and an unknown name stays
  // as written. A "<" before a space or a digit opens no tag.
  it.each([
    ['other elements by their text', '<p><b>粗体</b> 和 <a href="x">链接</a></p>', '粗体 和 链接'],
    ['scripts and styles not at all', '<p>前<script>alert(1)</script><style>p{}</style>后</p>', '前后'],
    ['comments not at all', '<p>前<!-- 备注 -->后</p>', '前后'],
    [
      'entities decoded, once',
      '<p>&lt;b&gt; &amp;amp; &#26032;&#x7248; &bogus;</p>',
      '<b> &amp; 新版 &bogus;',
    ],
    ['white space collapsed', '<p>  one \n\t two  </p>', 'one two'],
    ['a stray "<" as text', '<p>1 < 2 <3</p>', '1 < 2 <3'],
    ['a tag that never ends as text', '<p>1 <b 2', '1 <b 2'],
    ['a tag whose quote never closes as text', '<p>x <a "y</p>', 'x <a "y'],
    ['a comment that never ends not at all', '<p>前<!-- 备注 <b>后</b>', '前'],
  ])('shows %s', (_name, html, text) => {
    // A single run is expected even where tags or comments split the source, because neighbouring
    // pieces of text are joined.
    expect(parseChangeLog(html)).toEqual([{ isParagraph: true, inlines: [{ kind: 'text', text }] }]);
  });

  it.each([
    ['double quotes', '<img src="https://a.example/1.png">'],
    ['single quotes', "<img alt='x' src='https://a.example/1.png'>"],
    ['no quotes', '<img src=https://a.example/1.png>'],
    ['quotes holding a ">"', '<img alt="1 > 0" src="https://a.example/1.png">'],
  ])('reads a picture source in %s', (_name, html) => {
    // In the last row the ">" inside the quotes must not end the tag, or the source after it would
    // be lost.
    expect(parseChangeLog(html)[0].inlines).toEqual([{ kind: 'image', src: 'https://a.example/1.png' }]);
  });

  it('gives nothing for an empty log or empty paragraphs', () => {
    expect(parseChangeLog('')).toEqual([]);
    // White space alone opens no line, so the second paragraph has nothing to keep and its block
    // is dropped.
    expect(parseChangeLog('<p></p><p> </p>')).toEqual([]);
  });
});
