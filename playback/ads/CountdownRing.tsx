/*
 * Draws two circles of the same size on top of each other: a full one in the trail colour and a
 * dashed one whose visible arc is the share of time left. It holds no timer or state; the parent
 * passes new seconds for each step.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { Ionicons } from '@/ui';

export type CountdownRingProps = {
  /** Whole seconds left. */
  remaining: number;
  total: number;
  trailColor: string;
  size?: number;
  strokeWidth?: number;
};

const RING = '#cecece';

/** A ring that empties as the seconds run out, with the seconds in its middle and a close icon at 0. */
export function CountdownRing({ remaining, total, trailColor, size = 32, strokeWidth = 2 }: CountdownRingProps) {
  // A stroke is drawn half on each side of its path, so the radius gives up half the width on each
  // side: size 32 and stroke 2 give 15, which just fits.
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  // A total of 0 gives an empty ring instead of dividing by zero. With 3 of 10 seconds left the
  // share is 0.3, so the dash is shifted by 70% of the circumference and 30% stays visible.
  const share = total > 0 ? Math.min(1, Math.max(0, remaining / total)) : 0;
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Circle cx={size / 2} cy={size / 2} r={radius} stroke={trailColor} strokeWidth={strokeWidth} fill="none" />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={RING}
          strokeWidth={strokeWidth}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - share)}
          strokeLinecap="round"
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
      <View style={styles.middle}>
        {remaining > 0 ? (
          <Text testID="countdown-seconds" style={styles.seconds}>
            {remaining}
          </Text>
        ) : (
          <Ionicons testID="countdown-close" name="close" size={20} color="black" />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  seconds: { color: 'black', fontSize: 12 },
});
