import { AuthProvider } from '../providers/auth_provider';
import { BranchProvider } from '../providers/branch_provider';
import { useProvider } from '../providers/use_provider';
import type { BranchSelectionViewProps } from './branch_selection_view';

interface SelectionNavigation {
  isFocused(): boolean;
  goBack(): void;
}

export interface SelectionWiring {
  auth: AuthProvider;
  branch: BranchProvider;
  /** The view's club colour, its switch (with the opener's screen id) and its close. */
  viewProps: Pick<BranchSelectionViewProps, 'mainColor' | 'replaceBranch' | 'onClose'>;
}

/** What the club and the customer record selection pages wire alike. */
export function useSelectionWiring(
  appScreenId: number,
  navigation: SelectionNavigation,
): SelectionWiring {
  const auth = useProvider(AuthProvider);
  const branch = useProvider(BranchProvider);
  return {
    auth,
    branch,
    viewProps: {
      mainColor: branch.mainColor,
      replaceBranch: (selected) => auth.replaceBranch(selected, appScreenId),
      onClose: () => {
        // A switch may end after the member has gone back already; the page below must stay.
        if (navigation.isFocused()) navigation.goBack();
      },
    },
  };
}
