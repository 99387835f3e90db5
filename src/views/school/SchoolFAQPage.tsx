/*
 * Loads a school's questions by its id and lists them under a heading, each question as plain text
 * and its answer as HTML. LoadView stands in front of the list and calls its child function with
 * the loaded questions. The window width is read here because the HTML renderer is given the width
 * it may fill.
 */
import { t } from '@lingui/core/macro';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { LoadView } from '@/components/LoadView';
import { openWithSystem } from '@/components/webview/WebPageView';
import { useLoad } from '@/hooks/queries';
import { locator } from '@/locator';
import { HtmlFragment } from '@/platform/html';
import { APIService } from '@/service/apiService';
import { colors, openSans } from '@/themes';

/**
 * Used for the list's side padding and for the width given to the answers, so the two cannot drift
 * apart.
 */
const padding = 20;

/** The school's questions and answers (shown in a sheet); links in an answer open outside the app. */
export function SchoolFAQPage({ schoolId }: { schoolId: string }) {
  // The school's id is part of the key, so the questions of one school are not shown for another.
  const loaded = useLoad(['school faqs', schoolId], () =>
    locator.get(APIService).getSchoolFAQs(schoolId),
  );
  const { width } = useWindowDimensions();
  // On a window of 390 an answer gets 390 - 2 * 20 = 350; the max keeps a very narrow window from
  // giving a negative width. A missing title or answer is drawn as empty text.
  return (
    <LoadView load={loaded} style={styles.loading} testID="school-faqs-state">
      {(faqs) => (
        <FlatList
          data={faqs}
          testID="school-faqs"
          keyExtractor={(f) => String(f.id)}
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            <Text style={styles.heading} accessibilityRole="header">
              {t`FAQ`}
            </Text>
          }
          renderItem={({ item }) => (
            <View style={styles.item}>
              <Text style={styles.question}>
                {'Q: '}
                {item.title ?? ''}
              </Text>
              <HtmlFragment
                html={item.answer ?? ''}
                contentWidth={Math.max(0, width - 2 * padding)}
                onLinkPress={(href) => void openWithSystem(href)}
                baseStyle={styles.answer}
              />
            </View>
          )}
        />
      )}
    </LoadView>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: padding, paddingBottom: 24 },
  heading: { ...openSans(700, 18), color: colors.ink, paddingVertical: 16 },
  item: {
    paddingBottom: 14,
    marginBottom: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  question: { ...openSans(700, 15), color: colors.brand, marginBottom: 6 },
  answer: { ...openSans(400, 14), color: colors.grey800, lineHeight: 21 },
});
