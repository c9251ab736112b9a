import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { Config, lightThemeQZ, type QZTheme } from '@/core/config';
import { ThemedText } from './ThemedText';

export type QZToastType = 'errorQZ' | 'successQZ';

export type ShowToastOptions = {
  type: QZToastType;
  text1: string;
  position?: 'top' | 'bottom';
  currentTheme: QZTheme;
};

type ToastProps = { currentTheme?: QZTheme };

function QZToast({ text, theme, edge }: { text?: string; theme: QZTheme; edge: string }) {
  const { width } = useWindowDimensions();
  return (
    <View
      testID="qz-toast"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.box, { width: width * 0.8, backgroundColor: theme.colors.main, borderRightColor: edge }]}
    >
      <ThemedText color="black" fontKey="ge_ss_two_light" metric={Config.SUBHEAD_TEXT} textAlign="right">
        {text}
      </ThemedText>
    </View>
  );
}

// A toast shown without a theme still draws, in the light one, rather than failing inside the host.
const themeOf = (params: ToastConfigParams<ToastProps | undefined>) => params.props?.currentTheme ?? lightThemeQZ;

/** The two layouts of the toast host, chosen by the toast's type. */
export const toastConfig: ToastConfig = {
  successQZ: (params: ToastConfigParams<ToastProps | undefined>) => {
    const theme = themeOf(params);
    return <QZToast text={params.text1} theme={theme} edge={theme.colors.greenColor} />;
  },
  errorQZ: (params: ToastConfigParams<ToastProps | undefined>) => {
    const theme = themeOf(params);
    return <QZToast text={params.text1} theme={theme} edge={theme.colors.redColor} />;
  },
};

/** Asks the toast host for a toast in the theme in force. */
export function showToast({ type, text1, position, currentTheme }: ShowToastOptions) {
  Toast.show({ type, text1, ...(position ? { position } : null), props: { currentTheme } });
}

const styles = StyleSheet.create({
  box: {
    padding: 12,
    marginHorizontal: 20,
    borderRadius: 4,
    opacity: 0.9,
    borderRightWidth: 6,
  },
});
