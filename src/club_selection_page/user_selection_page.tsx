import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';

import { BranchSelectionView } from './branch_selection_view';
import { useSelectionWiring } from './use_selection_wiring';

export type UserSelectionPageParams = {
  /** 3, set by the personal area. */
  appScreenId: number;
  resultKey?: string;
};

type Props = StackScreenProps<{ UserSelectionPage: UserSelectionPageParams }, 'UserSelectionPage'>;

/** The customer records of the login, to act for another one. */
export function UserSelectionPage({ route, navigation }: Props) {
  const { auth, branch, viewProps } = useSelectionWiring(route.params.appScreenId, navigation);

  useEffect(() => {
    void auth.getMoreUsers();
  }, [auth]);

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
