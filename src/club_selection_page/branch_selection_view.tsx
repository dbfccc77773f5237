/*
 * Lists the given branches as buttons and switches to the one that is pressed. The parent supplies
 * the list, the colour and the callbacks, so the view keeps no state of its own. A press goes to
 * pick, which closes the page straight away for the current branch; for another it waits for
 * replaceBranch and then closes the page or shows a message, depending on the text returned.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../wendra/app_text';
import { messageToShow, OPERATION_OK } from '../helpers/operation_result';
import { showErrorSheet } from '../modals/bottom_modal_widget';
import { KeyboardDismissView } from '../components/keyboard_dismiss_view';
import { PageHeaderRow } from '../components/page_header_row';
import type { BranchModel } from '../models/branch/branch_model';
import { FixedColors } from '../wendra/fixed_colors';
import { FaIcon } from '../wendra/icons';
import { LoadingSpinner } from '../wendra/loading_spinner';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { WDButtonWidget } from '../wendra/wd_button_widget';
import { useAppTheme } from '../wendra/use_theme';

export interface BranchSelectionViewProps {
  title: string;
  subtitle: string;
  /** Space at the sides of the subtitle. */
  subtitleInset?: number;
  /** The clubs or customer records; the spinner stands in while the list is empty. */
  branches: readonly BranchModel[];
  /**
   * Fills the selected button, and colours the text and border of the others.
   */
  mainColor: string;
  /** Empty on success, "0" when the client has already reported the failure, else the message. */
  replaceBranch: (branch: BranchModel) => Promise<string>;
  /** Closes the page without a result. */
  onClose: () => void;
}

/** A list of clubs or customer records to switch to; the current one only closes the page. */
export function BranchSelectionView({
  title,
  subtitle,
  subtitleInset = 0,
  branches,
  mainColor,
  replaceBranch,
  onClose,
}: BranchSelectionViewProps) {
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();

  const pick = async (branch: BranchModel) => {
    // Compared with true, so a branch without the flag counts as not selected. Returning here
    // means that pressing the current branch never calls replaceBranch.
    if (branch.isSelected === true) {
      onClose();
      return;
    }
    const result = await replaceBranch(branch);
    // Only success closes the page; after a failure the list stays open for another try. The
    // message is looked up in both cases, and null means that there is nothing to show.
    if (result === OPERATION_OK) onClose();
    const message = messageToShow(result);
    // The sheet is not waited for, so pick ends while the message is still open, and void marks
    // that as intended.
    if (message !== null) void showErrorSheet(message);
  };

  // The header and the titles stand outside the ScrollView and stay visible over a long list. The
  // top inset is added as padding to keep them clear of the status bar or a notch.
  return (
    <KeyboardDismissView
      style={[styles.page, { backgroundColor: theme.surfaceColor, paddingTop: insets.top }]}
    >
      <PageHeaderRow onBack={onClose} />
      <AppText style={[theme.title1, styles.centred]} role="heading">
        {title}
      </AppText>
      <AppText style={[theme.bodyText1, styles.centred, { paddingHorizontal: subtitleInset }]}>
        {subtitle}
      </AppText>
      <View style={styles.gap} />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {branches.length === 0 ? (
          <View testID="branch-list-loading">
            <LoadingSpinner />
          </View>
        ) : (
          branches.map((branch, index) => {
            const isSelected = branch.isSelected === true;
            // The selected button keeps a border of width 1 and only makes it transparent, so its
            // content sits exactly where it does in the outlined ones. Text, fill and icon all
            // follow the same isSelected, which keeps the text readable on its background.
            return (
              <WDButtonWidget
                key={index}
                text={branch.name}
                showLoadingIndicator
                selected={isSelected}
                icon={
                  isSelected ? (
                    <FaIcon glyph="check" variant="solid" size={16} color={theme.buttonText} />
                  ) : undefined
                }
                options={{
                  width: Number.POSITIVE_INFINITY,
                  height: 40,
                  borderRadius: 0,
                  textStyle: TextStyleHelper.override(theme.subtitle2, {
                    color: isSelected ? theme.buttonText : mainColor,
                  }),
                  color: isSelected ? mainColor : theme.surfaceColor,
                  borderSide: isSelected
                    ? { color: FixedColors.transparent, width: 1 }
                    : { color: mainColor, width: 1 },
                  iconPadding: { paddingEnd: 8 },
                }}
                onPressed={() => pick(branch)}
              />
            );
          })
        )}
      </ScrollView>
    </KeyboardDismissView>
  );
}

/**
 * The gap in listContent separates the buttons from each other, while the style named gap is the
 * empty space between the subtitle and the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { textAlign: 'center' },
  gap: { height: 20 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 20, paddingBottom: 30, gap: 10 },
});
