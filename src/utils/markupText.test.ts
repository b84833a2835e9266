// What a record's HTML reads as once its markup is gone.
import { textOfMarkup } from './markupText';

describe('textOfMarkup', () => {
  // A decoded "&nbsp;" counts as white space, so it folds with its neighbours into one blank.
  // Inside the form the hidden paragraph adds neither text nor line breaks that survive, since
  // empty lines are filtered out.
  test.each<[string, string | null, string]>([
    ['nothing for null', null, ''],
    ['plain text as it is', 'The council built ramps.', 'The council built ramps.'],
    [
      'one line per paragraph, heading and list item',
      '<h3>Duties</h3><p>Teach <strong>braille</strong>.</p><ul><li>Mornings</li><li>Gulu</li></ul>',
      'Duties\nTeach braille.\nMornings\nGulu',
    ],
    [
      'entities decoded, blanks folded',
      '<p>Tea&nbsp;&amp;&#32;cakes &lt;free&gt;\n\n  for   all&#x21;</p>',
      'Tea & cakes <free> for all!',
    ],
    ['a line break ends a line', 'Plot 4<br>Gulu<br/>Uganda', 'Plot 4\nGulu\nUganda'],
    [
      'nothing of a script, style or form',
      '<p>Shown</p><script>alert("x")</script><style>p{}</style><form><p>Hidden</p></form>',
      'Shown',
    ],
    ['an unclosed tag still gives its text', '<p>Open <strong>end', 'Open end'],
    ['capital tags as small ones', '<P>One</P><P>Two</P>', 'One\nTwo'],
    ['markup with no text gives nothing', '<p> </p><img src="x.png">', ''],
  ])('%s', (_name, markup, text) => {
    // Every row with markup goes through one shared parser that is reset before each reading, so
    // the unclosed tag of one row must not affect the next.
    expect(textOfMarkup(markup)).toBe(text);
  });
});
