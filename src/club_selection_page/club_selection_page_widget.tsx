import type { StackScreenProps } from '@react-navigation/stack';

import { AuthProvider } from '../providers/auth_provider';
import { BranchProvider } from '../providers/branch_provider';
import { useProvider } from '../providers/use_provider';
import { BranchSelectionView } from './branch_selection_view';

export type ClubSelectionPageParams = {
  /** 1 after the code verification, 2 from the app bar; passed on to the switch as it is. */
  appScreenId: number;
  resultKey?: string;
};

type Props = StackScreenProps<{ ClubSelectionPage: ClubSelectionPageParams }, 'ClubSelectionPage'>;

/** The clubs of the login; whoever opens the page has filled the list or started its load. */
export function ClubSelectionPageWidget({ route, navigation }: Props) {
  const auth = useProvider(AuthProvider);
  const branch = useProvider(BranchProvider);
  const { appScreenId } = route.params;
  const close = () => {
    // A switch may end after the member has gone back already; the page below must stay.
    if (navigation.isFocused()) navigation.goBack();
  };
  return (
    <BranchSelectionView
      title="בחירת מועדון"
      subtitle="אפשר לעדכן את המועדון בכל שלב"
      branches={auth.branchList}
      mainColor={branch.mainColor}
      replaceBranch={(club) => auth.replaceBranch(club, appScreenId)}
      onClose={close}
    />
  );
}
