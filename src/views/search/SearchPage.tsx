import { useLingui } from '@lingui/react/macro';
import {
  Children,
  isValidElement,
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
  type ViewProps,
} from 'react-native';

import { SearchIcon } from '@/components/icons';
import { Loading } from '@/components/Loading';
import { LoadFailure } from '@/components/LoadView';
import { pressInProps } from '@/components/pressIn';
import { TrashIcon } from '@/components/schoolIcons';
import { navigator } from '@/config/navigator';
import { useLoad } from '@/hooks/queries';
import { locator } from '@/locator';
import type { School } from '@/model/school';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { APIService } from '@/service/apiService';
import { SearchServices } from '@/service/searchServices';
import { colors, openSans } from '@/themes';
import { afterNextPaint } from '@/utils/afterPaint';

/**
 * The key of each row of a reply, by school id so that a row keeps its cell when a new reply moves
 * it; a second school with an id seen before (or one without an id) goes by its place. Worked out
 * only as far as the list asks, since a reply of a thousand schools shows a screenful of them.
 */
function rowKeys(list: readonly School[]): (index: number) => string {
  const keys: string[] = [];
  const seen = new Set<string>();
  return (index) => {
    for (let i = keys.length; i <= index && i < list.length; i++) {
      const id = list[i].id;
      if (id !== undefined && !seen.has(id)) {
        seen.add(id);
        keys.push('id:' + id);
      } else keys.push('#' + i);
    }
    return keys[index] ?? '#' + index;
  };
}

const noSchools: readonly School[] = [];

const sameSchool = (a: School, b: School) =>
  a.id === b.id && a.name === b.name && a.stateName === b.stateName;

// Each row draws the divider below it, so a new reply that moves the rows re-renders no separators.
const SchoolRow = memo(
  function SchoolRow({
    school,
    unknown,
    onChoose,
  }: {
    school: School;
    unknown: string;
    onChoose: (s: School) => void;
  }) {
    const name = school.name ?? unknown;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={school.stateName ? `${name}, ${school.stateName}` : name}
        onPress={() => onChoose(school)}
        {...pressInProps(() => navigator.prepare('DetailsScreen', { schoolId: school.id ?? '' }))}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.state}>{school.stateName ?? ''}</Text>
        <View style={styles.rowDivider} />
      </Pressable>
    );
  },
  (a, b) => a.onChoose === b.onChoose && a.unknown === b.unknown && sameSchool(a.school, b.school),
);

const Divider = () => <View style={styles.divider} />;

/** Whether two children are the same elements with the same props (keys and types included). */
function sameChildren(a: ReactNode, b: ReactNode): boolean {
  const xs = Children.toArray(a);
  const ys = Children.toArray(b);
  return (
    xs.length === ys.length &&
    xs.every((x, i) => {
      const y = ys[i];
      if (!isValidElement(x) || !isValidElement(y)) return x === y;
      if (x.type !== y.type || x.key !== y.key) return false;
      const px = x.props as Record<string, unknown>;
      const py = y.props as Record<string, unknown>;
      const keys = Object.keys(px);
      return keys.length === Object.keys(py).length && keys.every((k) => px[k] === py[k]);
    })
  );
}

type CellProps = ViewProps & { item: School; index: number; cellKey: string; children?: ReactNode };

/**
 * A list cell that is drawn again only when its school or its row changes: a reply that moves the
 * rows up or down redraws no cell whose school stays. Its focus handler is made anew on every
 * render of the list but always names the same cell, so it is not compared.
 */
const SchoolCell = memo(
  function SchoolCell({ item: _item, index: _index, cellKey: _key, children, ...rest }: CellProps) {
    return <View {...rest}>{children}</View>;
  },
  (a, b) =>
    a.item === b.item &&
    a.onLayout === b.onLayout &&
    a.style === b.style &&
    sameChildren(a.children, b.children),
);

/**
 * The rows of a reply, drawn apart from the field, which a reply does not redraw, so that a key
 * pressed while the rows render is answered first.
 */
const SchoolList = memo(function SchoolList({
  schools,
  onChoose,
}: {
  schools: readonly School[];
  onChoose: (s: School) => void;
}) {
  const { t } = useLingui();
  const unknown = t`Unknown`;
  // A new reply's rows are rendered in a pass of their own that gives way to keys.
  const shown = useDeferredValue(schools);
  const keyOf = useMemo(() => {
    const key = rowKeys(shown);
    return (_: School, index: number) => key(index);
  }, [shown]);
  const renderItem = useCallback<ListRenderItem<School>>(
    ({ item }) => <SchoolRow school={item} unknown={unknown} onChoose={onChoose} />,
    [unknown, onChoose],
  );
  return (
    <FlatList
      style={styles.fill}
      testID="school-results"
      data={shown}
      keyExtractor={keyOf}
      renderItem={renderItem}
      CellRendererComponent={SchoolCell}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      // Only the rows near the screen are mounted: a reply of a thousand schools renders a screenful.
      initialNumToRender={13}
      maxToRenderPerBatch={8}
      windowSize={3}
    />
  );
});

/**
 * The results of the text asked for: a reply for any text typed before is dropped (its request
 * cancelled), and the results shown stay until the new ones are in, also while the history is
 * shown instead. A reply redraws this part alone.
 */
const SchoolResults = memo(function SchoolResults({
  asked,
  hidden,
  onChoose,
}: {
  asked: string;
  hidden: boolean;
  onChoose: (s: School) => void;
}) {
  const { t } = useLingui();
  const search = useLoad(
    ['school search', asked],
    () => locator.get(APIService).searchSchools(asked),
    { enabled: !hidden && asked.length >= 2, keepPrevious: true },
  );
  const schools = search.data ?? noSchools;
  if (hidden) return null;
  if (search.failure)
    return (
      <View style={styles.fill}>
        <LoadFailure load={search} />
      </View>
    );
  if (!search.has)
    return (
      <View style={styles.fill}>
        <Loading />
      </View>
    );
  if (schools.length === 0)
    return (
      <View style={styles.fill}>
        <View style={styles.row}>
          <Text style={styles.name}>{t`My school not on the list`}</Text>
        </View>
        <Divider />
      </View>
    );
  return <SchoolList schools={schools} onChoose={onChoose} />;
});

const SearchBar = memo(function SearchBar({
  query,
  onChangeText,
}: {
  query: string;
  onChangeText: (text: string) => void;
}) {
  const { t } = useLingui();
  const hint = t`Type your School to Find your Insurance`;
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.barRow}>
        <View style={styles.field}>
          <TextInput
            value={query}
            onChangeText={onChangeText}
            placeholder={hint}
            placeholderTextColor={colors.grey500}
            accessibilityLabel={hint}
            autoCorrect={false}
            autoCapitalize="none"
            keyboardType="default"
            returnKeyType="search"
            autoFocus
            style={styles.input}
            testID="school-search-field"
          />
          <SearchIcon size={20} color={colors.brand} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Cancel`}
          onPress={() => navigator.pop()}
          style={styles.cancel}
          hitSlop={6}
        >
          <Text style={styles.cancelText}>{t`Cancel`}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/** Finding a school by part of its name; the history of chosen names is shown until 2 characters are typed. */
export function SearchPage() {
  const { t } = useLingui();
  const [query, setQuery] = useState('');
  // Asked for again after the history is cleared.
  const [historyVersion, setHistoryVersion] = useState(0);
  const historyLoad = useLoad(['search history', historyVersion], () =>
    SearchServices.getHistoryList().catch(() => [] as string[]),
  );
  const history = historyLoad.data ?? [];
  const showHistory = query.length < 2;
  // The text asked for: each key's own, set once the frame that shows the key is drawn, so the
  // field echoes a key without waiting for its request to be set up.
  const [asked, setAsked] = useState('');
  const pendingAsk = useRef<{ text: string; cancel: () => void }>(undefined);
  useEffect(() => () => pendingAsk.current?.cancel(), []);
  const onChangeText = useCallback((text: string) => {
    // A key that arrives before the frame of the one before it (keys queued behind a busy moment)
    // sends that one's request at once: every key from the second character has its own request.
    const pending = pendingAsk.current;
    if (pending) {
      pending.cancel();
      setAsked(pending.text);
    }
    setQuery(text);
    const cancel = afterNextPaint(() => {
      pendingAsk.current = undefined;
      setAsked(text);
    });
    pendingAsk.current = { text, cancel };
  }, []);

  const pickHistory = (entry: string) => {
    pendingAsk.current?.cancel();
    pendingAsk.current = undefined;
    setQuery(entry);
    setAsked(entry);
  };

  const clearHistory = async () => {
    await SearchServices.removeHistoryList().catch(() => undefined);
    setHistoryVersion((n) => n + 1);
  };

  const choose = useCallback((school: School) => {
    void navigator.push('DetailsScreen', { schoolId: school.id ?? '' });
    // The history is written once the school's page is on screen, not before it.
    const name = school.name;
    if (name !== undefined)
      afterNextPaint(() => void SearchServices.setHistoryData(name).catch(() => undefined));
  }, []);

  const _bulidSearchField = <SearchBar query={query} onChangeText={onChangeText} />;

  const _historyListWidget =
    history.length === 0 ? (
      <View style={styles.fill} />
    ) : (
      <View style={styles.history} testID="search-history">
        <View style={styles.historyHead}>
          <Text style={styles.historyTitle} accessibilityRole="header">
            {t`Search History`}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t`Clear search history`}
            onPress={() => void clearHistory()}
            style={styles.trash}
            hitSlop={6}
          >
            <TrashIcon size={22} color={colors.grey600} />
          </Pressable>
        </View>
        <View style={styles.chips}>
          {history.map((entry) => (
            <Pressable
              key={entry}
              accessibilityRole="button"
              accessibilityLabel={entry}
              onPress={() => pickHistory(entry)}
              style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
            >
              <Text style={styles.chipText}>{entry}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    );

  const _shoollistWidget = <SchoolResults asked={asked} hidden={showHistory} onChoose={choose} />;

  return (
    <View style={styles.page} testID="search-page">
      {_bulidSearchField}
      {showHistory && _historyListWidget}
      {_shoollistWidget}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  bar: { backgroundColor: colors.brand },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  field: {
    flex: 1,
    height: 38,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 999,
    paddingHorizontal: 14,
  },
  input: { flex: 1, ...openSans(400, 14), color: colors.ink, paddingVertical: 0, marginRight: 6 },
  cancel: { height: 48, paddingHorizontal: 14, justifyContent: 'center' },
  cancelText: { ...openSans(600, 15), color: colors.white },
  history: { paddingHorizontal: 16, paddingTop: 8 },
  historyHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  historyTitle: { ...openSans(700, 16), color: colors.ink },
  trash: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  chip: {
    backgroundColor: colors.grey150,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 7,
    marginRight: 8,
    marginBottom: 8,
  },
  chipText: { ...openSans(400, 14), color: colors.grey800 },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { backgroundColor: colors.grey100 },
  name: { ...openSans(500, 15), color: colors.ink },
  state: {
    ...openSans(400, 13),
    color: colors.grey700,
    textAlign: 'right',
    marginTop: 2,
    minHeight: 18,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginLeft: 16 },
  rowDivider: {
    position: 'absolute',
    left: 16,
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.divider,
  },
});
