/*
 * Checks how notification markup is reduced to styled runs by `markupRuns` and to a plain string
 * by `markupText`. One table covers what must disappear, the other what must stay readable.
 */
import { markupRuns, markupText } from './markupText';

const plain = (text: string) => ({ text, bold: false, italic: false });
const bold = (text: string) => ({ text, bold: true, italic: false });

describe('notification markup', () => {
  it('keeps emphasis as runs', () => {
    // Blanks beside a tag stay inside their runs, so the words do not join up when the runs are
    // drawn side by side.
    expect(markupRuns('Your appointment with <b>Dr. Amina Haddad</b> is <em>soon</em>.')).toEqual([
      plain('Your appointment with '),
      bold('Dr. Amina Haddad'),
      plain(' is '),
      { text: 'soon', bold: false, italic: true },
      plain('.'),
    ]);
  });

  it.each([
    [
      'a script and its code',
      'Hi<script>fetch("/steal?c="+document.cookie)</script> there',
      'Hi there',
    ],
    ['an unclosed script, to the end', 'Hi <SCRIPT src=x.js>alert(1)', 'Hi'],
    ['a picture that runs code', 'A<img src=x onerror="alert(1)">B', 'AB'],
    ['a frame', 'A<iframe src="https://evil.example"><p>inner</p></iframe>B', 'AB'],
    ['a nested frame of the same kind', '<iframe><iframe></iframe>x</iframe>kept', 'kept'],
    ['a style sheet', '<style>body{display:none}</style>Visible', 'Visible'],
    [
      'a link, keeping its words',
      'Open <a href="javascript:alert(1)">your files</a>',
      'Open your files',
    ],
    ['an svg with a handler', '<svg onload="alert(1)"><text>x</text></svg>Done', 'Done'],
    ['a comment', 'A<!-- <script>alert(1)</script> -->B', 'AB'],
    ['an attribute holding ">"', '<span title="a>b">text</span>', 'text'],
  ])('drops %s', (_label, markup, expected) => {
    // Scripts, frames, styles and svg go with their content, while a link or span loses only its
    // tags. In the nested frame case the first closing tag ends the inner frame only, so 'x' is
    // dropped too.
    expect(markupText(markup)).toBe(expected);
  });

  it.each([
    [
      'entities',
      'Fish &amp; chips &lt;3 &#233;t&#xE9; &quot;ok&quot; &unknown;',
      'Fish & chips <3 été "ok" &unknown;',
    ],
    ['a lone "<"', 'a < b and 2<3', 'a < b and 2<3'],
    ['runs of blanks', '  lots \n\t of   space  ', 'lots of space'],
    [
      'line breaks and blocks',
      'One<br>Two<br/><p>Three</p><div>Four</div>',
      'One\nTwo\nThree\nFour',
    ],
    [
      'escaped markup, which stays text',
      '&lt;script&gt;alert(1)&lt;/script&gt;',
      '<script>alert(1)</script>',
    ],
    ['nothing', undefined, ''],
  ])('reads %s', (_label, markup, expected) => {
    // Entities must not be decoded before tags are recognised, or the escaped script would be
    // removed instead of shown as text.
    expect(markupText(markup)).toBe(expected);
  });
});
