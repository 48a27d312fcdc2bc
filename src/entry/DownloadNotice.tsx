/*
 * Shows what became of a download as a bar with the same message in two languages and a close
 * button. The outcome picks the pair of texts, which are both announced and displayed, and sets
 * the background. The component keeps no state of its own: the owner decides when it appears and
 * removes it when the close callback fires.
 */
import { StyleSheet, Text, View, type TextProps } from 'react-native';

import { lineDirection, naturalTextAlign } from '../platform/direction';
import { Button, colors, fontSizes, radius, spacing, useAnnouncement } from '../ui';
import { portalTexts } from './portalTexts';

/** What became of the last download the portal page offered. */
export type DownloadOutcome = keyof typeof portalTexts.downloadNotice;

type Language = 'ar' | 'en';

// The language of each line, for the browser's and the screen reader's voice and shaping.
const languageProps = (language: Language) =>
  ({ lang: language, accessibilityLanguage: language }) as TextProps;

function NoticeLine({ language, text }: { language: Language; text: string }) {
  // The direction helper returns props and text that belong together, so the line renders its text
  // rather than the one passed in.
  const directed = lineDirection(language, text);
  return (
    <Text {...languageProps(language)} {...directed.props} style={styles.text}>
      {directed.text}
    </Text>
  );
}

/** The notice of a download, Arabic first and English below, with a button that closes it. */
export function DownloadNotice({
  outcome,
  onClose,
}: {
  outcome: DownloadOutcome;
  onClose: () => void;
}) {
  const texts = portalTexts.downloadNotice[outcome];
  useAnnouncement(`${texts.ar}\n${texts.en}`);
  // Everything except a successful hand-over to the browser gets the caution colour, so an outcome
  // added to the texts later would get it too.
  const caution = outcome !== 'opened';
  // The alert groups both lines into one accessible element. The button stays outside it, so that
  // a screen reader can still reach it separately.
  return (
    <View style={[styles.notice, caution ? styles.caution : styles.info]} testID="download-notice">
      <View
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={styles.texts}
      >
        <NoticeLine language="ar" text={texts.ar} />
        <NoticeLine language="en" text={texts.en} />
      </View>
      <Button
        title={portalTexts.closeNotice}
        onPress={onClose}
        variant="secondary"
        size="compact"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    alignItems: 'center',
    borderRadius: radius.sm,
    flexDirection: 'row',
    gap: spacing.sm,
    marginHorizontal: spacing.md,
    marginTop: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  info: { backgroundColor: colors.infoBackground },
  caution: { backgroundColor: colors.cautionBackground },
  texts: { flex: 1, gap: spacing.xs / 2 },
  text: { color: colors.text, fontSize: fontSizes.small, textAlign: naturalTextAlign },
});
