import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import logo from './assets/customer-logo.png';

// The portal shell's visible elements and nothing else: the portal's login page in a frame, the
// loading cover with the logo and the spinner, and the Arabic preview button. No policy and no
// session: the web benchmark's baseline for what drawing the shell itself must cost. The button
// swaps in the preview's Arabic sign-in screen drawn with the same elements and styles (brand row,
// language chip, notice, heading, two labelled fields, the button), for what opening it must cost.
const portalLogin = `${process.env.EXPO_PUBLIC_PORTAL_ORIGIN ?? ''}/login`;
const previewText = 'معاينة تطبيق العميل التجريبية';
const backText = 'العودة إلى المنصة';
const signInText = 'تسجيل الدخول';
// react-native-web passes `dir` through to the element, as the app's direction adapter does.
const rightToLeft = { dir: 'rtl' } as object;

function SignInScreen() {
  return (
    <View style={styles.safe}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View {...rightToLeft} style={styles.column}>
          <View style={styles.row}>
            <Image
              source={logo}
              accessibilityLabel="كورفا | KORVA"
              resizeMode="contain"
              style={styles.brandLogo}
            />
            <Pressable accessibilityRole="button" accessibilityLabel={backText} style={styles.back}>
              <Text style={styles.backText}>{backText}</Text>
            </Pressable>
          </View>
          <View style={styles.language}>
            <Pressable accessibilityRole="button" accessibilityLabel="English" style={styles.chip}>
              <Text style={styles.chipText}>English</Text>
            </Pressable>
          </View>
          <View style={styles.banner}>
            <Text style={styles.bannerText}>نسخة تجريبية للعملاء · للتصفح فقط</Text>
          </View>
          <View style={styles.form}>
            <Text style={styles.title}>{signInText}</Text>
            <View style={styles.field}>
              <Text style={styles.line}>البريد الإلكتروني</Text>
              <TextInput
                accessibilityLabel="البريد الإلكتروني"
                placeholder="name@example.com"
                testID="customer-email"
                style={styles.input}
              />
            </View>
            <View style={styles.field}>
              <Text style={styles.line}>كلمة المرور</Text>
              <TextInput accessibilityLabel="كلمة المرور" secureTextEntry style={styles.input} />
            </View>
            <Pressable accessibilityRole="button" disabled style={[styles.button, styles.disabled]}>
              <Text style={styles.buttonText}>{signInText}</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

function BareShell() {
  const [open, setOpen] = useState(false);
  // The shell's language and direction, set on the document as the app sets them once it has drawn.
  useEffect(() => {
    document.documentElement.lang = 'ar';
    document.documentElement.dir = 'rtl';
  }, []);
  if (open) return <SignInScreen />;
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
          onPress={() => setOpen(true)}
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
  disabled: { opacity: 0.5 },
  safe: { backgroundColor: '#F6F7F9', flex: 1 },
  scroll: { flexGrow: 1, paddingHorizontal: 16, paddingVertical: 8 },
  column: { gap: 8 },
  row: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between' },
  brandLogo: { height: 40, width: 40 },
  back: { justifyContent: 'center', minHeight: 44, paddingHorizontal: 8 },
  backText: { color: '#0B5D4B', fontSize: 15, fontWeight: '600' },
  language: { alignItems: 'flex-end' },
  chip: {
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderColor: '#0B5D4B',
    borderRadius: 999,
    borderWidth: 1,
    justifyContent: 'center',
    minHeight: 34,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { color: '#0B5D4B', fontSize: 13, fontWeight: '600', textAlign: 'center' },
  banner: {
    backgroundColor: '#E6F0FA',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  bannerText: { color: '#0F3D66', fontSize: 13, textAlign: 'right' },
  form: { gap: 12 },
  field: { gap: 4 },
  title: { color: '#14213D', fontSize: 19, fontWeight: '700', textAlign: 'right' },
  line: { color: '#14213D', fontSize: 15, textAlign: 'right' },
  input: {
    backgroundColor: '#FFFFFF',
    borderColor: '#D8DDE5',
    borderRadius: 6,
    borderWidth: 1,
    color: '#14213D',
    fontSize: 15,
    minHeight: 48,
    paddingHorizontal: 12,
    textAlign: 'right',
  },
});

registerRootComponent(BareShell);
