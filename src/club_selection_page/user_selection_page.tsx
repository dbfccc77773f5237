import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';

import { AuthProvider } from '../providers/auth_provider';
import { BranchProvider } from '../providers/branch_provider';
import { useProvider } from '../providers/use_provider';
import { BranchSelectionView } from './branch_selection_view';

export type UserSelectionPageParams = {
  /** 3, set by the personal area. */
  appScreenId: number;
  resultKey?: string;
};

type Props = StackScreenProps<{ UserSelectionPage: UserSelectionPageParams }, 'UserSelectionPage'>;

/** The customer records of the login, to act for another one. */
export function UserSelectionPage({ route, navigation }: Props) {
  const auth = useProvider(AuthProvider);
  const branch = useProvider(BranchProvider);
  const { appScreenId } = route.params;

  useEffect(() => {
    void auth.getMoreUsers();
  }, [auth]);

  const close = () => {
    if (navigation.isFocused()) navigation.goBack();
  };
  const lessonsText = branch.aboutBranch?.lessonsText ?? '';
  return (
    <BranchSelectionView
      title="בחירת משתמש"
      subtitle={'כניסה והזמנת ' + lessonsText + ' למשתמש שנבחר'}
      subtitleInset={15}
      branches={auth.usersList}
      mainColor={branch.mainColor}
      replaceBranch={(user) => auth.replaceBranch(user, appScreenId)}
      onClose={close}
    />
  );
}
