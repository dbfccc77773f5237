/*
 * Lists the login's customer records in the shared selection view; unlike the club page it starts
 * its own load, and the view's spinner covers the wait until the list fills.
 */
import type { PageProps } from '../helpers/page_results';
import { useEffect } from 'react';

import { BranchSelectionView } from './branch_selection_view';
import { useSelectionWiring } from './use_selection_wiring';

/** The customer records of the login, to act for another one. */
export function UserSelectionPage({ route, navigation }: PageProps<'UserSelectionPage'>) {
  const { auth, branch, viewProps } = useSelectionWiring(route.params.appScreenId, navigation);

  useEffect(() => {
    void auth.getMoreUsers();
  }, [auth]);

  // Falls back to an empty word while the club's details are absent.
  const lessonsText = branch.aboutBranch?.lessonsText ?? '';
  return (
    <BranchSelectionView
      title="בחירת משתמש"
      subtitle={'כניסה והזמנת ' + lessonsText + ' למשתמש שנבחר'}
      subtitleInset={15}
      branches={auth.usersList}
      {...viewProps}
    />
  );
}
