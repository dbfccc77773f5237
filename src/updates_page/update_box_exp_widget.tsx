/*
 * Draws one update in full inside a rounded box, choosing the layout by which of three props is
 * set. Notifications and club messages can end in a link row, whereas a hot update is text alone.
 * A press on that row goes through openLink to the platform's opener, and a failure there ends in
 * the debug log.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../wendra/app_text';
import { debugPrint } from '../helpers/debug_log';
import type { BranchMessageModel } from '../models/branch/branch_message_model';
import type { PushModel } from '../models/user/push_model';
import { launchExternalUrl } from '../platform/link_opener';
import { IcomoonIcon } from '../wendra/icons';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';

/**
 * Each variant forbids the other two props, so a caller passes exactly one source and the checks
 * in the component can narrow the type.
 */
export type UpdateBoxExpWidgetProps =
  | { pushMessage: PushModel; hotUpdate?: undefined; branchMessage?: undefined }
  | { hotUpdate: string; pushMessage?: undefined; branchMessage?: undefined }
  | { branchMessage: BranchMessageModel; pushMessage?: undefined; hotUpdate?: undefined };

function openLink(link: string): void {
  // Nothing waits for the opener, so a rejection has to be caught here or it would surface as an
  // unhandled promise rejection.
  launchExternalUrl(link).catch((error: unknown) => debugPrint('update link not opened', error));
}

function LinkRow({ label, link }: { label: string; link: string }) {
  const { theme, mainColor } = useAppTheme();
  return (
    <Pressable onPress={() => openLink(link)} role="link" aria-label={label} style={styles.linkRow}>
      <AppText style={TextStyleHelper.override(theme.bodyText1, { color: mainColor })}>
        {label}
      </AppText>
      <IcomoonIcon glyph="forward" size={18} color={theme.inkColor} />
    </Pressable>
  );
}

/** One club message, notification or hot update, shown whole. */
export const UpdateBoxExpWidget = memo(function UpdateBoxExpWidget(props: UpdateBoxExpWidgetProps) {
  // memo compares the props shallowly, so a row given the same item object, or an equal string, is
  // not redrawn merely because the list around it was.
  const { theme } = useAppTheme();
  let body;
  if (props.pushMessage) {
    const { push, link } = props.pushMessage;
    body = (
      <>
        <AppText selectable style={[theme.bodyText1, styles.padded]}>
          {push}
        </AppText>
        {link !== '' ? <LinkRow label="לחצו לפתיחה" link={link} /> : null}
      </>
    );
  } else if (props.hotUpdate !== undefined) {
    // This branch is chosen by comparing with undefined, not by truthiness, so an empty hot update
    // still lands here. Under a truthiness test it would fall to the last branch, where
    // destructuring an undefined branchMessage throws.
    body = (
      <AppText
        style={[
          TextStyleHelper.override(theme.bodyText1, { color: theme.inkColor }),
          styles.padded,
        ]}
      >
        {props.hotUpdate}
      </AppText>
    );
  } else {
    // With the other two ruled out, the union leaves branchMessage as the one that is set.
    const { title, content, link } = props.branchMessage;
    body = (
      <>
        <AppText
          selectable
          style={[
            TextStyleHelper.override(theme.bodyText2, { color: theme.inkColor }),
            styles.title,
          ]}
        >
          {title}
        </AppText>
        <AppText selectable style={[theme.bodyText1, styles.content]}>
          {content}
        </AppText>
        {link !== '' ? <LinkRow label="קרא עוד" link={link} /> : null}
      </>
    );
  }
  return <View style={[styles.box, { backgroundColor: theme.mutedBackground }]}>{body}</View>;
});

const styles = StyleSheet.create({
  box: { margin: 10, borderRadius: 10, alignItems: 'flex-start' },
  padded: { padding: 10 },
  title: { paddingTop: 10, paddingHorizontal: 10, paddingBottom: 1 },
  content: { paddingHorizontal: 10, paddingBottom: 10 },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 10,
    paddingBottom: 10,
  },
});
