import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Config, useQZTheme } from '@/core/config';
import { openRoute, type AnyNavigation } from '@/core/routes';
import { StatePanel, ThemedText } from '@/ui';
import { CloseButton } from '@/ui/CloseButton';
import { LoadingSpinner } from '@/ui/LoadingSpinner';
import type { Lookup } from './recordsAtAddress';

export const RECORD_MISSING = {
  title: 'الصفحة غير موجودة',
  message: 'لم نجد ما يشير إليه هذا الرابط، ربما حذف أو تغير رابطه',
} as const;
export const HOME_BUTTON = 'الذهاب للرئيسية';

type Props<Found> = {
  /** Asks the service for the record the address names. */
  lookup: () => Promise<Lookup<Found>>;
  /** Hands the record to the route, whose screen then draws it as if opened in the app. */
  onFound: (record: Found) => void;
};

/**
 * A screen opened from its address alone: the spinner while its record is
 * fetched, then the screen; when the record is not there or the service
 * fails, a panel that says so, with a retry and a way to the home feed.
 */
export function RecordAtAddress<Found>({ lookup, onFound }: Props<Found>) {
  const navigation = useNavigation() as AnyNavigation & { goBack(): void };
  const { colors } = useQZTheme();
  const [outcome, setOutcome] = useState<Exclude<Lookup<Found>, { kind: 'found' }> | null>(null);
  const [attempt, setAttempt] = useState(0);
  const latest = useRef({ lookup, onFound });
  useEffect(() => {
    latest.current = { lookup, onFound };
  });

  useEffect(() => {
    let shown = true;
    void latest.current.lookup().then((result) => {
      if (!shown) return;
      if (result.kind === 'found') latest.current.onFound(result.record);
      else setOutcome(result);
    });
    return () => {
      shown = false;
    };
  }, [attempt]);

  const words = outcome?.kind === 'failed' ? outcome.answer : RECORD_MISSING;
  return (
    <View testID="record-at-address" style={[styles.fill, { backgroundColor: colors.background }]}>
      {outcome === null ? (
        <LoadingSpinner />
      ) : (
        <View testID={`record-${outcome.kind}`} style={styles.fill}>
          <StatePanel
            pictureKey="noInternet"
            title={typeof words.title === 'string' ? words.title : ''}
            message={typeof words.message === 'string' ? words.message : ''}
            showButton
            onButtonPress={() => {
              setOutcome(null);
              setAttempt((n) => n + 1);
            }}
          />
          <Pressable
            testID="record-at-address-home"
            accessibilityRole="button"
            accessibilityLabel={HOME_BUTTON}
            onPress={() => openRoute(navigation, 'MainTabBar', { screen: 'HomeTab' })}
            style={({ pressed }) => [styles.home, pressed && { opacity: Config.ACTIVE_OPACITY }]}
          >
            <ThemedText fontKey="ge_ss_medium" metric={Config.BODY_TEXT} color={colors.text} textAlign="center">
              {HOME_BUTTON}
            </ThemedText>
          </Pressable>
        </View>
      )}
      <CloseButton testID="record-at-address-close" onPress={() => navigation.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  home: { alignSelf: 'center', padding: Config.LEFT_RIGHT_SPACING, marginBottom: Config.LEFT_RIGHT_SPACING * 3 },
});
