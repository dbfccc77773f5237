/*
 * Walks the member through an order's forms, submitting each before showing the next, and ends by
 * handing the order over to the summary page. The questions keep their own visible state, while
 * the answers to send gather in a ref through onAnswer. Continue posts that ref's content: a
 * refusal shows the message and turns the required marks on, an acceptance moves to the next form
 * or to the summary. Both the ref and the list must start anew with each form.
 */
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../wendra/app_text';
import { PageHeaderRow } from '../components/page_header_row';
import { argbToColor } from '../helpers/functions';
import { closePage, replacePage, type PageProps } from '../helpers/page_results';
import type { FormQuestionModel } from '../models/shop/form_question_model';
import { showErrorSheet } from '../modals/bottom_modal_widget';
import { useMounted } from '../helpers/use_mounted';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';
import { WDButtonWidget } from '../wendra/wd_button_widget';
import { CheckboxQuestion } from './components/checkbox_question';
import { TextQuestion } from './components/text_question';
import { YesNoQuestion } from './components/yes_no_questtion';
import { addAnswer, initAnswers, submitForm, type DeclarationAnswers } from './declaration_answers';

const STRIP_COLOR = argbToColor(0xffeeeeee);

/** The required forms of an order, one at a time; after the last one, the order summary. */
export function HealthDeclarationPage(props: PageProps<'HealthDeclarationPage'>) {
  const { route, navigation } = props;
  const { forms, prospectId, shopItemId, transactionTypeId, purchaseId, contractId } = route.params;
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const [formIndex, setFormIndex] = useState(0);
  const [showErrors, setShowErrors] = useState(false);
  const form = forms[formIndex];
  // Read by the continue step, which must send the answers given up to the tap.
  const answers = useRef<DeclarationAnswers | null>(null);
  // Runs while rendering but makes a fresh body only at the start or when the form's id differs,
  // so an ordinary re-render, such as the one that shows the marks, keeps the answers.
  if (form && (answers.current === null || answers.current.formId !== (form.id ?? 0))) {
    answers.current = initAnswers(form, prospectId);
  }

  // Never changes identity, so the memoized questions are not redrawn on its account. Reading the
  // ref instead of captured state means that it works on the newest answers, and writing to it
  // causes no render.
  const onAnswer = useCallback((id: number, value: boolean | null) => {
    if (answers.current) answers.current = addAnswer(answers.current, id, value);
  }, []);

  // To be asked after an await: by then the member may have left the page or opened another over
  // it.
  const inView = () => mounted.current && navigation.isFocused();

  const onContinue = async () => {
    const body = answers.current;
    // Null when the order has no forms; the tap then sends nothing.
    if (!body) return;
    const result = await submitForm(body);
    // Leaving does not cancel the request, but its outcome is dropped: no sheet, no next form and
    // no summary over another page.
    if (!inView()) return;
    // submitForm resolves with an empty string on acceptance and with the text to show otherwise.
    if (result !== '') {
      setShowErrors(true);
      await showErrorSheet(result);
      return;
    }
    // With two forms, index 0 moves on to 1, and index 1 falls through to the summary.
    if (formIndex < forms.length - 1) {
      const next = forms[formIndex + 1];
      // Reset here as well as in render, because the check there goes by id: two forms in a row
      // with the same id, or both without one, would otherwise share the first one's answers.
      answers.current = next ? initAnswers(next, prospectId) : null;
      setShowErrors(false);
      setFormIndex(formIndex + 1);
      return;
    }
    // The summary takes this page's place in one step, so leaving it returns to the offer,
    // however long the summary's code takes to arrive.
    await replacePage(props, {
      name: 'ManuyInvoicePage',
      params: {
        shopItemId,
        transactionTypeId,
        refContractId: contractId,
        refPurchaseId: purchaseId,
        prospectId,
      },
    });
  };

  // Type 0 is text, 1 is yes/no, and anything else becomes a tick box. initAnswers collects only
  // types 1 and 90, so a box of another type can be ticked without being sent.
  const renderQuestion = ({ item }: { item: FormQuestionModel }) => {
    if (item.type === 0) return <TextQuestion question={item} />;
    if (item.type === 1) {
      return <YesNoQuestion question={item} onAnswer={onAnswer} showErrors={showErrors} />;
    }
    return <CheckboxQuestion question={item} onAnswer={onAnswer} showErrors={showErrors} />;
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.surfaceColor, paddingTop: insets.top }]}>
      <PageHeaderRow
        onBack={() => {
          // A tap that lands when another page is already in front does nothing.
          if (navigation.isFocused()) closePage(props);
        }}
      >
        <AppText
          style={TextStyleHelper.override(theme.bodyText1, { fontSize: 18, fontWeight: '700' })}
        >
          {form?.title ?? ''}
        </AppText>
      </PageHeaderRow>
      {/* A new list for every form: it starts at the top, and no answer of the form before it
          stays on a question of the same kind at the same place. */}
      <FlatList
        key={`form-${formIndex}-${form?.id ?? 0}`}
        style={styles.list}
        data={form?.list ?? []}
        keyExtractor={(question, index) =>
          `${formIndex}:${form?.id ?? 0}:${question.id ?? `index-${index}`}`
        }
        renderItem={renderQuestion}
        extraData={showErrors}
      />
      <View
        style={[styles.strip, { backgroundColor: STRIP_COLOR, paddingBottom: 10 + insets.bottom }]}
      >
        <WDButtonWidget
          text="המשך"
          showLoadingIndicator
          onPressed={onContinue}
          variant="filled"
          options={{
            width: 130,
            height: 40,
            borderRadius: 8,
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  strip: { alignItems: 'center', paddingTop: 10 },
});
