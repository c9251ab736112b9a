/*
 * Turns the table of sections into headed lists of rows. The kind of a row's action decides its
 * form: a setting gets a switch, the version row shows text, and the rest become buttons. Values
 * are read from the settings record at each drawing and are not copied, so a new value reaches a
 * switch when the parent draws again. Presses and switch changes alike go to onRowPress with the
 * whole row, and the parent acts on it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Config, useQZTheme } from '@/core/config';
import type { SettingsRecord } from '@/core/records/types';
import { IconGlyph, Ionicons, QZSwitch, ThemedText } from '@/ui';
import type { SettingsRow, SettingsSection } from './settingsTable';

export type SettingsRowsProps = {
  sections: SettingsSection[];
  settings: SettingsRecord;
  onRowPress: (row: SettingsRow) => void;
};

const ROW_HEIGHT = 48;
const GAP = Config.LEFT_RIGHT_SPACING;

function RowIcon({ row, color }: { row: SettingsRow; color: string }) {
  // Glyphs are drawn at 1.16 times the text size, Ionicons at the text size itself.
  if ('glyph' in row.icon) {
    return <IconGlyph glyph={row.icon.glyph} size={Config.BODY_TEXT.SIZE * 1.16} color={color} />;
  }
  return <Ionicons name={row.icon.ionicon} size={Config.BODY_TEXT.SIZE} color={color} />;
}

/**
 * Null means the row has no switch. Comparing with true turns a missing or non-boolean setting
 * into off instead of passing it on.
 */
function switchValue(row: SettingsRow, settings: SettingsRecord): boolean | null {
  if (row.action.kind === 'switch') return settings[row.action.setting] === true;
  if (row.action.kind === 'tabletMode') return settings.tabletMode === true;
  return null;
}

/** One 48-point row: the icon and label on the right, the switch or the version on the left. */
function Row({
  row,
  settings,
  first,
  onPress,
}: {
  row: SettingsRow;
  settings: SettingsRecord;
  first: boolean;
  onPress: () => void;
}) {
  const { colors } = useQZTheme();
  const value = switchValue(row, settings);
  const label = (
    <View style={styles.labelSide}>
      <RowIcon row={row} color={colors.text} />
      <ThemedText
        numberOfLines={1}
        fontKey="ge_ss_two_medium"
        metric={Config.BODY_TEXT}
        color={colors.text}
        textAlign="right"
        style={styles.label}
      >
        {row.label}
      </ThemedText>
    </View>
  );
  // The line goes above each row but the first, so none touches the heading. The false entry left
  // for a first row is skipped by React Native's styles.
  const look = [
    styles.row,
    { backgroundColor: colors.settingsRowBackground },
    !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.settingsLineSeparator },
  ];

  // Compared with null because false is a switch that is off, not a missing one. The new value
  // handed to onPress is dropped: the parent learns only which row was changed.
  if (value !== null) {
    return (
      <View style={look} testID={`settings-row-${row.label}`}>
        <QZSwitch value={value} onValueChange={onPress} accessibilityLabel={row.label} />
        {label}
      </View>
    );
  }
  if (row.action.kind === 'version') {
    return (
      <View style={look} testID={`settings-row-${row.label}`}>
        <ThemedText fontKey="ge_ss_two_light" metric={Config.SMALL_TEXT} color={colors.textDetails}>
          {`Version ${Config.APP_VERSION}`}
        </ThemedText>
        {label}
      </View>
    );
  }
  return (
    <Pressable
      testID={`settings-row-${row.label}`}
      accessibilityRole="button"
      accessibilityLabel={row.label}
      onPress={onPress}
      style={({ pressed }) => [...look, pressed && { opacity: Config.ACTIVE_OPACITY }]}
    >
      {label}
    </Pressable>
  );
}

/** The sections under the profile header, each with its right-aligned heading. */
export function SettingsRows({ sections, settings, onRowPress }: SettingsRowsProps) {
  const { colors } = useQZTheme();
  return (
    <View>
      {sections.map((section) => (
        <View key={section.title}>
          <ThemedText
            fontKey="ge_ss_two_bold"
            metric={Config.HEADING_TEXT}
            color={colors.text}
            textAlign="right"
            style={styles.heading}
          >
            {section.title}
          </ThemedText>
          {section.rows.map((row, index) => (
            <Row key={row.label} row={row} settings={settings} first={index === 0} onPress={() => onRowPress(row)} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The label side takes the spare width and runs reversed, which puts the icon at the right edge
 * and the label next to it.
 */
const styles = StyleSheet.create({
  heading: { marginHorizontal: GAP, marginTop: GAP * 2, marginBottom: GAP / 2 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: GAP,
  },
  labelSide: { flex: 1, flexDirection: 'row-reverse', alignItems: 'center', gap: GAP },
  label: { flexShrink: 1 },
});
