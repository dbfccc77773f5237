import type { PageProps } from '../helpers/page_results';

import { BranchSelectionView } from './branch_selection_view';
import { useSelectionWiring } from './use_selection_wiring';

/** The clubs of the login; whoever opens the page has filled the list or started its load. */
export function ClubSelectionPageWidget({ route, navigation }: PageProps<'ClubSelectionPage'>) {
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
