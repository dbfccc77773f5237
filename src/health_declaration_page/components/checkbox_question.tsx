/*
 * Draws one tickable form question and reports each change to its parent. The tick lives in local
 * state, which drives the box, its accessible state and the required mark; the parent receives
 * just the value to send. A required mark disappears on ticking without a new submission, because
 * it depends on that same local state.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../wendra/app_text';
import { spaceKeyPress } from '../../helpers/space_key_press';
import { MaterialIcon } from '../../wendra/icons';
import { useAppTheme } from '../../wendra/use_theme';
import { questionStyles, REQUIRED_MARK } from './question_styles';
import type { AnsweringQuestionProps } from './yes_no_questtion';

/** A tick box: true while ticked, null again once unticked. */
export const CheckboxQuestion = memo(function CheckboxQuestion({
  question,
  onAnswer,
  showErrors,
}: AnsweringQuestionProps) {
  const { theme, mainColor } = useAppTheme();
  // Starts unticked at each mount and is not read back from the collected answers, so a new form
  // needs a new instance. The page's list key sees to that.
  const [ticked, setTicked] = useState(false);
  const toggle = () => {
    const next = !ticked;
    setTicked(next);
    // Unticking reports null, the value the item began with, not false. A missing id becomes 0
    // here as in initAnswers, so the answer still finds its item.
    onAnswer(question.id ?? 0, next ? true : null);
  };
  return (
    <Pressable
      role="checkbox"
      aria-checked={ticked}
      aria-label={question.description}
      onPress={toggle}
      {...spaceKeyPress(toggle)}
      style={[questionStyles.question, styles.row]}
    >
      <View
        aria-hidden
        style={[
          styles.box,
          ticked
            ? { backgroundColor: mainColor, borderColor: mainColor }
            : { borderColor: theme.greyColor },
        ]}
      >
        {ticked ? <MaterialIcon name="check" size={18} color={theme.buttonText} /> : null}
      </View>
      <View style={styles.texts}>
        {question.isRequired && showErrors && !ticked ? (
          <AppText style={[theme.bodyText1, questionStyles.mark]}>{REQUIRED_MARK}</AppText>
        ) : null}
        <AppText style={[theme.bodyText1, questionStyles.start]}>{question.description}</AppText>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 24,
    height: 24,
    borderWidth: 2,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, alignItems: 'flex-start' },
});
