// The HTML of a record drawn as native text: what is shown, what is dropped, and which links open.
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { HOSTILE_ADDRESSES } from '../../test/hostileAddresses';
import { nextTurn } from '../../test/waits';
import {
  RichText,
  blueGreyTagsStyles,
  greyTagsStyles,
  isOpenableLink,
  strongOnlyTagsStyles,
} from './rich_text';

/**
 * The addresses passed to Linking.openURL during the current test, in order. It is emptied before
 * each test, so one test's taps cannot satisfy or fail the next.
 */
let opened: string[];

beforeEach(() => {
  opened = [];
  // The phone claims it can open anything, so an empty `opened` never means that no app was found
  // for the scheme.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    opened.push(url);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

type DrawnNode = { type: unknown; props: Record<string, unknown> };

/** The props of every drawn (host) element, so a handler or markup left anywhere shows up. */
function hostProps(): Record<string, unknown>[] {
  // Component elements are filtered out because RichText's own `html` prop still holds the raw
  // markup, which would match the patterns below. Host elements have a string as their type.
  const nodes: DrawnNode[] = screen.UNSAFE_root.findAll(
    (node: DrawnNode) => typeof node.type === 'string',
  );
  return nodes.map((node) => node.props);
}

/** A prop's values as text, functions and children left out. */
function describeProps(props: Record<string, unknown>): string {
  // Children are React elements, which can refer back to themselves and make JSON.stringify throw.
  // Host children are in the list in their own right, so their props are still checked.
  const { children: _children, ...rest } = props;
  return JSON.stringify(rest, (_key, value: unknown) =>
    typeof value === 'function' ? 'fn' : value,
  );
}

/** Lets a tap's work (the link gate, the opening) run as far as it goes. */
const settle = nextTurn;

describe('rich text', () => {
  test('paragraphs, headings, strong text and list items are drawn as text', () => {
    render(
      <RichText
        html="<h3>Duties</h3><p>Teach <strong>braille</strong> daily.</p><ul><li>Plan lessons</li></ul>"
        tagsStyles={blueGreyTagsStyles}
      />,
    );
    expect(screen.getByText('Duties')).toBeTruthy();
    expect(screen.getByText('braille')).toBeTruthy();
    expect(screen.getByText('Plan lessons')).toBeTruthy();
    // A pattern, because the paragraph's text runs on around the strong word and "Teach" is never
    // the whole of it.
    expect(screen.getByText(/Teach/)).toBeTruthy();
  });

  test('the style map colours paragraphs per screen and strong text in the brand colour', () => {
    render(
      <>
        <RichText html="<p>Blue grey</p>" tagsStyles={blueGreyTagsStyles} />
        <RichText html="<p>Grey <strong>Brand</strong></p>" tagsStyles={greyTagsStyles} />
      </>,
    );
    expect(screen.getByText('Blue grey')).toHaveStyle({ color: '#37474F', fontSize: 16 });
    expect(screen.getByText(/^Grey/)).toHaveStyle({ color: '#9E9E9E', fontSize: 16 });
    expect(screen.getByText('Brand')).toHaveStyle({ color: '#0982BE', fontSize: 18 });
  });

  test('a text without tags is one paragraph', () => {
    render(<RichText html={'Open daily\nfrom 8 to 5'} tagsStyles={greyTagsStyles} />);
    // The line break collapses to a space as in HTML, and the paragraph colour shows that the bare
    // text was wrapped in a p element.
    const paragraph = screen.getByText('Open daily from 8 to 5');
    expect(paragraph).toHaveStyle({ color: '#9E9E9E' });
  });

  test('no field draws nothing', () => {
    render(<RichText html={null} tagsStyles={strongOnlyTagsStyles} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('a script, a style sheet and a frame are left out with their content', () => {
    render(
      <RichText
        html={
          '<p>Safe</p><script>window.hacked = 1</script><style>p{color:red}</style>' +
          '<iframe src="http://127.0.0.1:9/">frame text</iframe><noscript>no script</noscript>'
        }
        tagsStyles={greyTagsStyles}
      />,
    );
    expect(screen.getByText('Safe')).toBeTruthy();
    for (const left of [/hacked/, /color:red/, /frame text/, /no script/]) {
      expect(screen.queryByText(left)).toBeNull();
    }
    // The queries above see only drawn text; this also covers element names and props, such as a
    // frame's address.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/hacked|iframe|script/);
  });

  test('event handler attributes reach no element', async () => {
    render(
      <RichText
        html={
          '<p onclick="window.hacked = 1" ONMOUSEOVER="x()">Tap me</p>' +
          '<a href="https://127.0.0.1/ok" onclick="window.hacked = 2">Link</a>'
        }
        tagsStyles={greyTagsStyles}
      />,
    );
    const props = hostProps();
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(props.length).toBeGreaterThan(0);
    for (const p of props) {
      // The pattern fits the whole name in either case, so the toolkit's own handlers, such as
      // onResponderGrant, do not count.
      expect(Object.keys(p).filter((name) => /^on(click|mouseover)$/i.test(name))).toEqual([]);
      expect(describeProps(p)).not.toMatch(/hacked|x\(\)/);
    }
    fireEvent.press(screen.getByText('Tap me'));
    await settle();
    expect(opened).toEqual([]);
  });

  test.each([
    ['javascript:window.hacked=1'],
    ['JavaScript:window.hacked=1'],
    ['data:text/html,<script>window.hacked=1</script>'],
    ['file:///etc/passwd'],
    ['vbscript:msgbox(1)'],
  ])('a link to %s opens nothing', async (href) => {
    render(<RichText html={`<p><a href="${href}">Go</a></p>`} tagsStyles={greyTagsStyles} />);
    fireEvent.press(screen.getByText('Go'));
    // The press starts the opening without waiting for it, so a check made straight after the
    // press could pass before the link had opened.
    await settle();
    expect(opened).toEqual([]);
  });

  // Each row pairs a shortened address for the test's title with the full one used in the markup.
  test.each(HOSTILE_ADDRESSES.map((href) => [href.slice(0, 60), href]))(
    'a link to the hostile address %j opens nothing',
    async (_, href) => {
      // The ampersand goes first: done last, it would turn a quote's &quot; into &amp;quot;, and
      // the parser would hand back another address than the one listed.
      const attribute = href.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
      render(
        <RichText html={`<p><a href="${attribute}">Go</a></p>`} tagsStyles={greyTagsStyles} />,
      );
      fireEvent.press(screen.getByText('Go'));
      await settle();
      expect(opened).toEqual([]);
    },
  );

  test.each([
    ['https://127.0.0.1/jobs'],
    ['http://127.0.0.1/apply'],
    ['mailto:a@kelvora.test'],
    ['tel:0772100200'],
  ])('a link to %s opens it', async (href) => {
    render(<RichText html={`<p><a href="${href}">Go</a></p>`} tagsStyles={greyTagsStyles} />);
    fireEvent.press(screen.getByText('Go'));
    await settle();
    // Comparing the whole list shows that the address arrives unchanged and is opened exactly
    // once.
    expect(opened).toEqual([href]);
  });
});

describe('isOpenableLink', () => {
  // Upper-case schemes count like lower-case ones, leading blanks are trimmed before the gate
  // decides, and an address without a scheme is refused. The %j in the title prints blanks and the
  // tab visibly.
  test.each([
    ['https://127.0.0.1/a', true],
    ['HTTP://127.0.0.1/a', true],
    ['mailto:x@kelvora.test', true],
    ['tel:+256700123456', true],
    ['javascript:alert(1)', false],
    ['  javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,x', false],
    ['intent://x', false],
    ['relative/path', false],
    ['', false],
  ])('%j gives %s', (href, expected) => {
    expect(isOpenableLink(href)).toBe(expected);
  });
});
