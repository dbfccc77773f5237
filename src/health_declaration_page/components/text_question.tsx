/*
 * Shows a form entry that asks nothing: it takes no answer callback and no error flag, and a
 * question of type 0 gets no item in the body that is sent.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { AppText } from '../../wendra/app_text';
import type { FormQuestionModel } from '../../models/shop/form_question_model';
import { useAppTheme } from '../../wendra/use_theme';
import { questionStyles } from './question_styles';

/** A question that is only a text to read. */
export const TextQuestion = memo(function TextQuestion({
  question,
}: {
  question: FormQuestionModel;
}) {
  const { theme } = useAppTheme();
  return (
    <View style={questionStyles.question}>
      <AppText style={[theme.bodyText1, questionStyles.start]}>{question.description}</AppText>
    </View>
  );
});
