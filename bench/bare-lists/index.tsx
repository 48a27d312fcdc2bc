import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

// The signed-in customer preview's list screens and nothing else: the tab chips, and on a press the
// loading line, the staging server's reply read with the session's cookie (the web benchmark signs
// the page's browser context in), and the first screenful of cards drawn with the same elements and
// styles as the app's, with no session, frame or normalisers: the web benchmark's baseline for what
// a list tab must cost. Opened with "?list" (index.html?list) the page draws the whole list instead,
// the first 100 cards in a plain FlatList that is the page's scrolling view, with FlatList's own
// batching: the floor for a list one can scroll through.
// react-native-web passes `dir` through to the element, as the app's direction adapter does.
const rightToLeft = { dir: 'rtl' } as object;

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
const listBound = 100;
const wholeList =
  typeof location !== 'undefined' && new URLSearchParams(location.search).has('list');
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
    void fetch(listPaths[screen], {
      headers: { Accept: 'application/json' },
      credentials: 'include',
    })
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
  const items = 'items' in shown && shown.items ? shown.items : undefined;
  const header = (
    <View {...rightToLeft} style={styles.column}>
      <View style={styles.tabs}>
        {(['Home', 'Requests', 'Bookings'] as const).map((id) => (
          <Chip key={id} title={listTexts[id]} onPress={() => setShown({ screen: id })} />
        ))}
      </View>
      <Text style={styles.title}>{listTexts[screen]}</Text>
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator color="#0B5D4B" />
          <Text style={styles.plain}>{listTexts.loading}</Text>
        </View>
      ) : null}
    </View>
  );
  if (wholeList) {
    return (
      <View style={styles.safe}>
        <FlatList
          data={items?.slice(0, listBound) ?? []}
          renderItem={({ item }) => (
            <View {...rightToLeft}>
              <Card item={typeof item === 'object' && item !== null ? (item as Item) : {}} />
            </View>
          )}
          keyExtractor={(_item, index) => String(index)}
          ListHeaderComponent={header}
          ListHeaderComponentStyle={styles.listHeader}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.scroll}
        />
      </View>
    );
  }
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
          <View style={styles.list}>
            {loading ? (
              <View style={styles.loading}>
                <ActivityIndicator color="#0B5D4B" />
                <Text style={styles.plain}>{listTexts.loading}</Text>
              </View>
            ) : items ? (
              items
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

function Gap() {
  return <View style={styles.gap} />;
}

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
  loading: { alignItems: 'center', flexDirection: 'row', gap: 8 },
  safe: { backgroundColor: '#F6F7F9', flex: 1 },
  scroll: { flexGrow: 1, paddingHorizontal: 16, paddingVertical: 8 },
  column: { gap: 8 },
  title: {
    color: '#14213D',
    fontSize: 19,
    fontWeight: '700',
    textAlign: '-webkit-match-parent' as 'auto',
  },
  // The frame's and the screen's own gaps around the cards.
  list: { gap: 12 },
  gap: { height: 12 },
  listHeader: { marginBottom: 12 },
});

registerRootComponent(BareLists);
