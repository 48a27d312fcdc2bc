import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import logo from './assets/customer-logo.png';

// The portal shell's visible elements and nothing else: the portal's login page in a frame, the
// loading cover with the logo and the spinner, and the Arabic preview button. No state, no policy,
// no handlers: the web benchmark's baseline for what drawing the shell itself must cost.
const portalLogin = `${process.env.EXPO_PUBLIC_PORTAL_ORIGIN ?? ''}/login`;
const previewText = 'معاينة تطبيق العميل التجريبية';

function BareShell() {
  // The shell's language and direction, set on the document as the app sets them once it has drawn.
  useEffect(() => {
    document.documentElement.lang = 'ar';
    document.documentElement.dir = 'rtl';
  }, []);
  return (
    <View style={styles.screen}>
      <View style={styles.page}>
        <iframe
          src={portalLogin}
          title="customer-platform-page"
          sandbox="allow-scripts allow-same-origin allow-forms"
          referrerPolicy="strict-origin-when-cross-origin"
          style={frameStyle}
        />
        <View style={styles.cover}>
          <Image
            source={logo}
            accessibilityLabel="كورفا | KORVA"
            resizeMode="contain"
            style={styles.logo}
          />
          <ActivityIndicator accessibilityLabel="جارٍ فتح المنصة" color="#0B5D4B" size="large" />
        </View>
      </View>
      <View style={styles.entry}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={previewText}
          testID="open-customer-preview"
          style={styles.button}
        >
          <Text style={styles.buttonText}>{previewText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const frameStyle = { border: 0, display: 'block', flex: 1, height: '100%', width: '100%' } as const;

const styles = StyleSheet.create({
  screen: { backgroundColor: '#F6F7F9', flex: 1 },
  page: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    backgroundColor: '#F6F7F9',
    gap: 24,
    justifyContent: 'center',
  },
  logo: { height: 96, width: 96 },
  entry: { padding: 12 },
  button: {
    alignItems: 'center',
    backgroundColor: '#0B5D4B',
    borderRadius: 10,
    justifyContent: 'center',
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600', textAlign: 'center' },
});

registerRootComponent(BareShell);
