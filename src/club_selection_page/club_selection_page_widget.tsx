import type { StackScreenProps } from '@react-navigation/stack';

import { BranchSelectionView } from './branch_selection_view';
import { useSelectionWiring } from './use_selection_wiring';

export type ClubSelectionPageParams = {
  /** 1 after the code verification, 2 from the app bar; passed on to the switch as it is. */
  appScreenId: number;
  resultKey?: string;
};

type Props = StackScreenProps<{ ClubSelectionPage: ClubSelectionPageParams }, 'ClubSelectionPage'>;

/** The clubs of the login; whoever opens the page has filled the list or started its load. */
export function ClubSelectionPageWidget({ route, navigation }: Props) {
  const { auth, viewProps } = useSelectionWiring(route.params.appScreenId, navigation);
  return (
    <BranchSelectionView
      title="בחירת מועדון"
      subtitle="אפשר לעדכן את המועדון בכל שלב"
      branches={auth.branchList}
      {...viewProps}
    />
  );
}
