/*
 * Lets the user pick an age on a slider and a term from a list of buttons, and reports the pair
 * through one callback. The age lives in local state while the slider moves; the term is not
 * stored here but read from the portal. A slider release sends the new age with the portal's term,
 * and a term button sends its own id with the age held in state.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SchoolPortal } from '@/model/schoolPortal';
import type { Term } from '@/model/term';
import { VYMSlider } from '@/platform/slider';
import { colors, openSans } from '@/themes';

import type { SchoolColours } from './schoolColors';

interface Props {
  portal: SchoolPortal;
  colours: SchoolColours;
  /** Asks for the prices of this age and term; the panel closes right after. */
  updateSchoolPortal: (age: number, termId: string | undefined) => void;
}

/** The age (1 to 60) and the term that prices are quoted for; each change sends one update. */
export function UpdatePanel({ portal, colours, updateSchoolPortal }: Props) {
  // A missing age starts at 25, 0 becomes 1 and 75 becomes 60, which keeps the value inside the
  // slider's range. The initialiser runs on mount only, so a later portal with another age does
  // not move the slider.
  const [age, setAge] = useState(() => Math.min(60, Math.max(1, portal.currAge ?? 25)));
  const termId = portal.currTerm?.id;

  // The index serves as key only for a term without an id. Without a start date the dates are left
  // out of both the label and the text.
  const _buildTermButton = (term: Term, index: number) => (
    <Pressable
      key={term.id ?? index}
      accessibilityRole="button"
      accessibilityLabel={
        term.startDate
          ? `${term.name ?? ''}, ${term.startDate} - ${term.endDate ?? ''}`
          : (term.name ?? '')
      }
      onPress={() => updateSchoolPortal(age, term.id)}
      style={({ pressed }) => [
        styles.term,
        { backgroundColor: colours.background },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.termText, { color: colours.foreground }]}>
        <Text style={styles.bold}>{term.name ?? ''}</Text>
        {term.startDate ? `\n${term.startDate} - ${term.endDate ?? ''}` : ''}
      </Text>
    </Pressable>
  );

  return (
    <ScrollView contentContainerStyle={styles.body} testID="update-panel">
      <Text style={styles.label}>{'Choose Age: ' + age + ' years old'}</Text>
      <VYMSlider
        minimumValue={1}
        maximumValue={60}
        step={1}
        value={age}
        accessibilityLabel="Age"
        onValueChange={(v) => setAge(Math.round(v))}
        onSlidingComplete={(v) => {
          // The rounded value is kept in a local because setAge does not change the age this
          // handler has captured; sending age here could pass the value from before the release.
          // Dragging only calls setAge, so the update waits for the release.
          const done = Math.round(v);
          setAge(done);
          updateSchoolPortal(done, termId);
        }}
        minimumTrackTintColor={colors.brand}
        maximumTrackTintColor={colors.grey300}
        thumbTintColor={colors.brand}
        style={styles.slider}
      />
      <View style={styles.scale}>
        <Text style={styles.scaleText}>1</Text>
        <Text style={styles.scaleText}>60</Text>
      </View>
      <View style={styles.divider} />
      <Text style={styles.label}>Choose Term:</Text>
      {(portal.terms ?? []).map(_buildTermButton)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, paddingBottom: 32 },
  label: { ...openSans(600, 16), color: colors.ink, marginBottom: 8 },
  slider: { height: 40, marginHorizontal: -4 },
  scale: { flexDirection: 'row', justifyContent: 'space-between' },
  scaleText: { ...openSans(400, 12), color: colors.grey700 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.divider,
    marginVertical: 16,
  },
  term: {
    minHeight: 48,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginBottom: 10,
  },
  pressed: { opacity: 0.85 },
  termText: { ...openSans(400, 14), textAlign: 'center', lineHeight: 20 },
  bold: { ...openSans(700, 15) },
});
