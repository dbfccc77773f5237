import type { ReactNode } from 'react';

import { CentredSpinner } from '../wendra/loading_spinner';

export interface ListStateProps {
  /** How many rows are loaded. */
  rowCount: number;
  /** True once the back office has said that the list has no rows. */
  isEmpty: boolean;
  emptyText: string;
  /** The last load's error, '' when there is none. */
  error?: string;
  /** Draws the error and the empty text, each list in its own look. */
  renderText: (text: string, kind: 'error' | 'empty') => ReactNode;
  /** Shown while the first rows load; the centred spinner unless given. */
  spinner?: ReactNode;
  /** The rows. */
  children: ReactNode;
  /**
   * Rows that have come stay on the screen whatever a later load says, and an empty list's text
   * goes before an error: rows, empty text, error, spinner.
   */
  rowsFirst?: boolean;
}

/**
 * A list of the back office in its states, in this order: the error of its last load, its empty
 * text, its rows, and the spinner while nothing has come yet.
 */
export function ListState({
  rowCount,
  isEmpty,
  emptyText,
  error = '',
  renderText,
  spinner = <CentredSpinner />,
  children,
  rowsFirst = false,
}: ListStateProps) {
  if (rowsFirst) {
    if (rowCount > 0) return children;
    if (isEmpty) return renderText(emptyText, 'empty');
    return error !== '' ? renderText(error, 'error') : spinner;
  }
  if (error !== '') return renderText(error, 'error');
  if (isEmpty) return renderText(emptyText, 'empty');
  if (rowCount === 0) return spinner;
  return children;
}
