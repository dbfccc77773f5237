/*
 * Draws a question answered by one of two chips and defines the props that the tick box shares. A
 * pick goes two ways: into local state, which clears the required mark, and to the parent as a
 * boolean. Once answered, the question can change between true and false but does not return to
 * null.
 */
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../wendra/app_text';
import type { FormQuestionModel } from '../../models/shop/form_question_model';
import { TextStyleHelper } from '../../wendra/text_style_helper';
import { useAppTheme } from '../../wendra/use_theme';
import { WendraChoiceChips } from '../../wendra/wendra_choice_chips';
import { questionStyles, REQUIRED_MARK } from './question_styles';

export interface AnsweringQuestionProps {
  question: FormQuestionModel;
  /**
   * The id is 0 for a question that has none; null is what an unticked box reports.
   */
  onAnswer: (id: number, value: boolean | null) => void;
  /**
   * Turned on by the page after a refusal; a question shows its mark only if it is also required
   * and still unanswered.
   */
  showErrors: boolean;
}

/**
 * Both the text on the chip and the value compared below, so the two uses must stay the same
 * string.
 */
const YES = 'כן';
const NO = 'לא';
const chipPadding = { paddingHorizontal: 40, paddingVertical: 5 };

/** A yes-or-no question: two chips, one of which stays chosen once picked. */
export const YesNoQuestion = memo(function YesNoQuestion({
  question,
  onAnswer,
  showErrors,
}: AnsweringQuestionProps) {
  const { theme, mainColor } = useAppTheme();
  const [chosen, setChosen] = useState<string | null>(null);
  return (
    <View style={questionStyles.question}>
      {question.isRequired && showErrors && chosen === null ? (
        <AppText style={[theme.bodyText1, questionStyles.mark]}>{REQUIRED_MARK}</AppText>
      ) : null}
      <AppText style={[theme.bodyText1, questionStyles.start]}>{question.description}</AppText>
      <View role="radiogroup" aria-label={question.description} style={styles.chips}>
        <WendraChoiceChips
          options={[{ label: YES }, { label: NO }]}
          onChanged={([label]) => {
            // An empty selection destructures to undefined; leaving here keeps the earlier answer.
            if (label === undefined) return;
            setChosen(label);
            onAnswer(question.id ?? 0, label === YES);
          }}
          selectedChipStyle={{
            backgroundColor: mainColor,
            textStyle: TextStyleHelper.override(theme.bodyText1, { color: theme.buttonText }),
            labelPadding: chipPadding,
            elevation: 4,
          }}
          unselectedChipStyle={{
            backgroundColor: theme.surfaceColor,
            textStyle: TextStyleHelper.override(theme.bodyText2, { color: theme.inkColor }),
            labelPadding: chipPadding,
            elevation: 4,
          }}
        />
      </View>
    </View>
  );
});

// The two chips with their wide labels outgrow 200 points; the box grows rather than stack them.
const styles = StyleSheet.create({ chips: { minWidth: 200 } });
