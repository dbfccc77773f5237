/*
 * Puts a title and, below it in smaller type, the club's name into the shared header row, and
 * hands the back action through unchanged. The name comes from BranchProvider, not from the
 * caller.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../wendra/app_text';
import { PageHeaderRow } from '../components/page_header_row';
import { BranchProvider } from '../providers/branch_provider';
import { useProvider } from '../providers/use_provider';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';

/** The header of the updates pages: the title with the club's name under it. */
export function UpdatesHeader({ title, onBack }: { title: string; onBack: () => void }) {
  const { theme } = useAppTheme();
  const branch = useProvider(BranchProvider);
  // While aboutBranch or its name is missing, the second line is drawn with an empty string, so
  // the title does not depend on the club's details having loaded.
  return (
    <PageHeaderRow onBack={onBack}>
      <View style={styles.titles}>
        <AppText
          style={TextStyleHelper.override(theme.bodyText1, { fontSize: 18, fontWeight: 'bold' })}
        >
          {title}
        </AppText>
        <AppText style={TextStyleHelper.override(theme.bodyText1, { fontSize: 14 })}>
          {branch.aboutBranch?.branchName ?? ''}
        </AppText>
      </View>
    </PageHeaderRow>
  );
}

const styles = StyleSheet.create({ titles: { alignItems: 'center' } });
