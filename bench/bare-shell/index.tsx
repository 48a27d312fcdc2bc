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
// At "#lists" it is the signed-in preview's list screens instead: the tab chips, and on a press the
// loading line, the staging server's reply read with the session's cookie, and the first screenful
// of cards drawn with the same elements and styles, for what a list tab must cost.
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

type Item = Record<string, unknown>;
type ListScreen = 'Requests' | 'Bookings';
const listTexts = {
  Home: 'الرئيسية',
  Requests: 'طلبات العروض',
  Bookings: 'الحجوزات',
  status: 'الحالة',
  project: 'المشروع',
  category: 'الفئة',
  city: 'المدينة',
  quotes: 'العروض',
  bestOffer: 'أفضل عرض',
  equipment: 'المعدات',
  dates: 'الفترة',
  amount: 'القيمة',
  loading: 'جارٍ التحميل…',
};
const listPaths: Record<ListScreen, string> = { Requests: '/api/rfqs', Bookings: '/api/bookings' };
const firstCards = 10;
const dash = '—';
const numbers = new Intl.NumberFormat('ar');
const money = new Map<string, Intl.NumberFormat>();

function text(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : dash;
}
function arabicFirst(item: Item, arabic: string, plain: string): string {
  const first = item[arabic];
  return text(typeof first === 'string' && first.trim() !== '' ? first : item[plain]);
}
function amount(minor: unknown, currency: unknown): string | null {
  if (typeof minor !== 'number' || !Number.isFinite(minor)) return null;
  const code = typeof currency === 'string' && /^[A-Z]{3}$/.test(currency) ? currency : 'SAR';
  let format = money.get(code);
  if (!format) {
    format = new Intl.NumberFormat('ar', { style: 'currency', currency: code });
    money.set(code, format);
  }
  return format.format(minor / 100);
}
const rightToLeftLetter = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFC]/;
// A value as sent, isolated in its own direction, as the app draws it.
function value(shown: string) {
  const dir = rightToLeftLetter.test(shown.match(/\p{L}/u)?.[0] ?? '') ? 'rtl' : 'ltr';
  return <Text {...({ dir } as object)}>{shown}</Text>;
}
function labelled(label: string, shown: string) {
  return (
    <Text style={styles.plain}>
      <Text style={styles.muted}>{`${label}: `}</Text>
      {value(shown)}
    </Text>
  );
}

function RequestCard({ item }: { item: Item }) {
  const quotes = typeof item.quoteCount === 'number' ? numbers.format(item.quoteCount) : dash;
  const best = amount(item.bestTotalMinor, 'SAR');
  return (
    <View style={styles.card}>
      <Text style={styles.bold}>{text(item.reference)}</Text>
      {labelled(listTexts.project, text(item.projectName))}
      {labelled(listTexts.status, text(item.status))}
      {labelled(listTexts.category, arabicFirst(item, 'categoryAr', 'category'))}
      {labelled(listTexts.city, arabicFirst(item, 'cityAr', 'city'))}
      {labelled(listTexts.quotes, quotes)}
      {best === null ? null : labelled(listTexts.bestOffer, best)}
    </View>
  );
}

function BookingCard({ item }: { item: Item }) {
  const total = amount(item.totalMinor, item.currency);
  return (
    <View style={styles.card}>
      <Text style={styles.bold}>{text(item.reference)}</Text>
      {labelled(listTexts.status, text(item.status))}
      {labelled(listTexts.equipment, arabicFirst(item, 'equipmentNameAr', 'equipmentName'))}
      {labelled(listTexts.project, text(item.projectName))}
      <Text style={styles.plain}>
        <Text style={styles.muted}>{`${listTexts.dates}: `}</Text>
        {value(text(item.startDate))}
        {' — '}
        {value(text(item.endDate))}
      </Text>
      {total === null ? null : labelled(listTexts.amount, total)}
    </View>
  );
}

function Chip({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.chipBox}
    >
      <View style={styles.chip}>
        <Text style={styles.chipText}>{title}</Text>
      </View>
    </Pressable>
  );
}

type Shown = { screen: 'Home' } | { screen: ListScreen; items?: readonly unknown[] };

function BareLists() {
  const [shown, setShown] = useState<Shown>({ screen: 'Home' });
  useEffect(() => {
    document.documentElement.lang = 'ar';
    document.documentElement.dir = 'rtl';
  }, []);
  const screen = shown.screen;
  const loading = screen !== 'Home' && !('items' in shown && shown.items);
  useEffect(() => {
    if (screen === 'Home') return undefined;
    let current = true;
    fetch(listPaths[screen], { headers: { Accept: 'application/json' }, credentials: 'include' })
      .then((reply) => reply.json())
      .then((reply: unknown) => {
        const items = Array.isArray(reply)
          ? reply
          : Array.isArray((reply as { items?: unknown })?.items)
            ? (reply as { items: unknown[] }).items
            : [];
        if (current) setShown({ screen, items });
      });
    return () => {
      current = false;
    };
  }, [screen]);
  const Card = screen === 'Bookings' ? BookingCard : RequestCard;
  return (
    <View style={styles.safe}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View {...rightToLeft} style={styles.column}>
          <View style={styles.tabs}>
            {(['Home', 'Requests', 'Bookings'] as const).map((id) => (
              <Chip key={id} title={listTexts[id]} onPress={() => setShown({ screen: id })} />
            ))}
          </View>
          <Text style={styles.title}>{listTexts[screen]}</Text>
          <View style={styles.column}>
            {loading ? (
              <View style={styles.loading}>
                <ActivityIndicator color="#0B5D4B" />
                <Text style={styles.plain}>{listTexts.loading}</Text>
              </View>
            ) : 'items' in shown && shown.items ? (
              shown.items
                .slice(0, firstCards)
                .map((item, index) => (
                  <Card
                    key={index}
                    item={typeof item === 'object' && item !== null ? (item as Item) : {}}
                  />
                ))
            ) : null}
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
  plain: { color: '#14213D', fontSize: 15, textAlign: '-webkit-match-parent' as 'auto' },
  muted: { color: '#5B6475' },
  bold: {
    color: '#14213D',
    fontSize: 15,
    fontWeight: '700',
    textAlign: '-webkit-match-parent' as 'auto',
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderColor: '#D8DDE5',
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    gap: 4,
    padding: 12,
  },
  tabs: { columnGap: 6, flexDirection: 'row', flexWrap: 'wrap' },
  chipBox: { alignItems: 'center', justifyContent: 'center', minHeight: 44, minWidth: 44 },
  loading: { alignItems: 'center', flexDirection: 'row', gap: 8 },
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

registerRootComponent(
  typeof window !== 'undefined' && window.location.hash === '#lists' ? BareLists : BareShell,
);
