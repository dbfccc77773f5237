/*
 * Renders the update card from each of its three sources and checks the texts shown, whether a
 * link row appears, and that pressing it hands the source's link to Linking. A separate case
 * covers a hot update with no text.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { UpdateBoxExpWidget, type UpdateBoxExpWidgetProps } from './update_box_exp_widget';

// Puts the real Linking.openURL back, so that one case's spy and its recorded calls do not reach
// the next.
afterEach(() => jest.restoreAllMocks());

describe('UpdateBoxExpWidget', () => {
  // Each row holds the case name, the props, the texts expected on screen, and the label of the
  // link row, or null where no link may appear.
  it.each<[string, UpdateBoxExpWidgetProps, string[], string | null]>([
    [
      'a notification without a link',
      { pushMessage: { push: 'נרשמת', link: '' } },
      ['נרשמת'],
      null,
    ],
    [
      'a notification with a link',
      { pushMessage: { push: 'התפנה מקום', link: 'https://example.com/n/1' } },
      ['התפנה מקום', 'לחצו לפתיחה'],
      'לחצו לפתיחה',
    ],
    [
      'a club message with a link',
      {
        branchMessage: {
          title: 'שיפוץ',
          content: 'המלתחות סגורות',
          link: 'https://example.com/m/1',
        },
      },
      ['שיפוץ', 'המלתחות סגורות', 'קרא עוד'],
      'קרא עוד',
    ],
    [
      'a club message without a link',
      { branchMessage: { title: 'שיפוץ', content: 'המלתחות סגורות', link: '' } },
      ['שיפוץ', 'המלתחות סגורות'],
      null,
    ],
    ['a hot update', { hotUpdate: 'הבריכה סגורה' }, ['הבריכה סגורה'], null],
  ])('%s', async (_case, props, texts, linkLabel) => {
    // The mock resolves at once, so nothing is opened while the test still sees the address passed
    // on.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await render(<UpdateBoxExpWidget {...props} />);
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    const links = screen.queryAllByRole('link');
    // Cases without a link end here, as there is nothing to press.
    if (linkLabel === null) {
      expect(links).toHaveLength(0);
      return;
    }
    await userEvent.setup().press(screen.getByRole('link', { name: linkLabel }));
    // A row sets one source only, so the chain picks the link of that source.
    expect(openURL).toHaveBeenCalledWith(
      props.pushMessage?.link ?? props.branchMessage?.link ?? '',
    );
  });

  // An empty string is still a hot update. The card must take that branch and not fall through to
  // the club message, which is undefined here.
  it('draws an empty hot update as an empty card', async () => {
    await render(<UpdateBoxExpWidget hotUpdate="" />);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(screen.getByText('', { exact: true })).toBeOnTheScreen();
  });
});
