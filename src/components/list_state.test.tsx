/*
 * Checks which of its four faces ListState shows for a given set of props, in the default order
 * and with rowsFirst, and that the caller's own text renderer and spinner are used. In the first
 * table, show renders a state around one sample row, and shown then reads the screen back as a
 * list of names.
 */
import { render, screen } from '@testing-library/react-native';

import { AppText } from '../wendra/app_text';
import { ListState, type ListStateProps } from './list_state';

const EMPTY_TEXT = 'לא קיימות רכישות';
const ERROR_TEXT = 'שגיאה 500';
const ROW_TEXT = 'מנוי חודשי';

type State = Pick<ListStateProps, 'rowCount' | 'isEmpty' | 'error' | 'rowsFirst'>;

async function show(state: State) {
  await render(
    <ListState {...state} emptyText={EMPTY_TEXT} renderText={(text) => <AppText>{text}</AppText>}>
      <AppText>{ROW_TEXT}</AppText>
    </ListState>,
  );
}

function shown(): string[] {
  // Looks for all four faces, not just the expected one, so two on the screen at once give a
  // longer list and fail the comparison. The queryBy calls return null for an absent face, where
  // getBy would throw.
  return [
    screen.queryByText(ERROR_TEXT) ? 'error' : null,
    screen.queryByText(EMPTY_TEXT) ? 'empty' : null,
    screen.queryByText(ROW_TEXT) ? 'rows' : null,
    screen.queryByRole('progressbar') ? 'spinner' : null,
  ].filter((part) => part !== null);
}

describe('ListState', () => {
  // Cases with competing props pin the precedence: two rows plus an error give the error by
  // default, but the rows with rowsFirst.
  it.each<[string, string, State]>([
    ['nothing has come yet', 'spinner', { rowCount: 0, isEmpty: false }],
    ['rows have come', 'rows', { rowCount: 2, isEmpty: false }],
    ['the list is empty', 'empty', { rowCount: 0, isEmpty: true }],
    ['the load failed', 'error', { rowCount: 0, isEmpty: false, error: ERROR_TEXT }],
    ['a later load failed over rows', 'error', { rowCount: 2, isEmpty: false, error: ERROR_TEXT }],
    ['an empty list failed to reload', 'error', { rowCount: 0, isEmpty: true, error: ERROR_TEXT }],
    [
      'rows first, nothing has come yet',
      'spinner',
      { rowCount: 0, isEmpty: false, rowsFirst: true },
    ],
    [
      'rows first, a later load failed over rows',
      'rows',
      { rowCount: 2, isEmpty: false, error: ERROR_TEXT, rowsFirst: true },
    ],
    [
      'rows first, an empty list failed to reload',
      'empty',
      { rowCount: 0, isEmpty: true, error: ERROR_TEXT, rowsFirst: true },
    ],
    [
      'rows first, the load failed',
      'error',
      { rowCount: 0, isEmpty: false, error: ERROR_TEXT, rowsFirst: true },
    ],
  ])('when %s, shows only the %s', async (_case, expected, state) => {
    await show(state);
    expect(shown()).toEqual([expected]);
  });

  it.each<[string, State]>([
    [`error: ${ERROR_TEXT}`, { rowCount: 0, isEmpty: false, error: ERROR_TEXT }],
    [`empty: ${EMPTY_TEXT}`, { rowCount: 0, isEmpty: true }],
    ['טוען…', { rowCount: 0, isEmpty: false }],
  ])('draws %s in the look the caller gives', async (text, state) => {
    // Rendered directly because show passes no spinner and its renderText drops the kind. Here the
    // kind is put before the text, so a case passes only when both are right.
    await render(
      <ListState
        {...state}
        emptyText={EMPTY_TEXT}
        renderText={(shownText, kind) => <AppText>{`${kind}: ${shownText}`}</AppText>}
        spinner={<AppText>טוען…</AppText>}
      >
        <AppText>{ROW_TEXT}</AppText>
      </ListState>,
    );
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
