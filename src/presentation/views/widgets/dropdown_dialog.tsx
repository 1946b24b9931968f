import { useEffect, useRef, useState, type Ref } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type PressableInstance,
} from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import { themedStyles } from '@/core/palette';
import { dialogs, dropdown, spacing } from '@/core/theme';
import { SearchField } from '@/presentation/views/widgets/dropdown_search_field';
import { translate } from '@/utils/localization';

/** One choice of a drop-down field. */
export interface DropdownOption {
  readonly key: string;
  readonly label: string;
}

/** Lets a long list be narrowed by typing. */
export interface DropdownSearch {
  /** The search field's name, shown in it until something is typed. */
  readonly label: string;
  /** The choices that match `query`, best first. */
  filter(query: string): readonly DropdownOption[];
}

interface DropdownChoicesProps {
  /** Names the list for screen readers. */
  label: string;
  options: readonly DropdownOption[];
  selectedKey: string | undefined;
  search?: DropdownSearch;
  onSelect(key: string): void;
}

interface DropdownDialogProps extends DropdownChoicesProps {
  visible: boolean;
  onDismiss(): void;
}

/**
 * The pop-up list of a drop-down field, opened at the selected choice. Back (Android), Escape
 * (web) and a tap outside dismiss it.
 */
export function DropdownDialog({ visible, onDismiss, ...choices }: DropdownDialogProps) {
  const styles = useStyles();
  useEscapeKey(visible, onDismiss);
  const { width: windowWidth } = useWindowDimensions();
  const width = Math.min(dropdown.maxWidth, windowWidth - 2 * dropdown.sideMargin);
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={[styles.dialog, { width }]}>
        {/* The dialog mounts its content on each opening, so every opening starts unfiltered. */}
        <DropdownChoices {...choices} />
      </Dialog>
    </Portal>
  );
}

/** The choices, with a search field above them when the list has one. */
function DropdownChoices({ label, options, selectedKey, search, onSelect }: DropdownChoicesProps) {
  const styles = useStyles();
  const [query, setQuery] = useState('');
  const listRef = useRef<FlatList<DropdownOption>>(null);
  const searching = search !== undefined && query.trim() !== '';
  const shown = searching ? search.filter(query) : options;
  const selectedIndex = searching ? -1 : options.findIndex((option) => option.key === selectedKey);
  // The list opens at the selected row, or at its top when none is.
  const openingIndex = Math.max(0, selectedIndex);

  const edit = (text: string): void => {
    // Each query's matches are read from their top.
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    setQuery(text);
  };
  const pickFirst = (): void => {
    const first = shown[0];
    if (searching && first) onSelect(first.key);
  };

  return (
    <>
      {search ? (
        <SearchField label={search.label} query={query} onChange={edit} onSubmit={pickFirst} />
      ) : null}
      <View style={[styles.listArea, search && styles.searchedListArea]}>
        <ChoiceList
          listRef={listRef}
          label={label}
          shown={shown}
          searching={searching}
          searchable={search !== undefined}
          openingIndex={openingIndex}
          // Keyboard users land in the list: in its search field, or else on the row it opens at.
          focusedKey={search ? undefined : options[openingIndex]?.key}
          selectedKey={selectedKey}
          onSelect={onSelect}
        />
      </View>
    </>
  );
}

interface ChoiceListProps {
  listRef: Ref<FlatList<DropdownOption>>;
  label: string;
  shown: readonly DropdownOption[];
  /** A query narrows the list to its matches. */
  searching: boolean;
  /** The list has a search field above it. */
  searchable: boolean;
  openingIndex: number;
  /** The row keyboard users land on, if any. */
  focusedKey: string | undefined;
  selectedKey: string | undefined;
  onSelect(key: string): void;
}

/**
 * The `shown` choices, opened at `openingIndex`; on the web the row of `focusedKey` takes the
 * keyboard focus. A search that matches nothing says so.
 */
function ChoiceList({
  listRef,
  label,
  shown,
  searching,
  searchable,
  openingIndex,
  focusedKey,
  selectedKey,
  onSelect,
}: ChoiceListProps) {
  const styles = useStyles();
  const focusedRowRef = useRef<PressableInstance>(null);
  useEffect(() => {
    if (Platform.OS === 'web') focusedRowRef.current?.focus();
  }, []);
  return (
    <FlatList
      // A new list whenever the whole list comes back, so that it opens at the selection again.
      key={searching ? 'matches' : 'all'}
      ref={listRef}
      accessibilityRole="menu"
      accessibilityLabel={label}
      data={shown}
      keyExtractor={(option) => option.key}
      getItemLayout={(_, index) => ({
        length: dropdown.rowHeight,
        offset: dropdown.rowHeight * index,
        index,
      })}
      initialScrollIndex={openingIndex}
      initialNumToRender={dropdown.rowsInView}
      keyboardShouldPersistTaps="handled"
      // A searchable list keeps its height, so the search field stays put while typing.
      style={searchable ? styles.fixedList : styles.list}
      ListEmptyComponent={
        searching ? (
          <Text variant="bodyLarge" accessibilityLiveRegion="polite" style={styles.empty}>
            {translate('NoResults')}
          </Text>
        ) : undefined
      }
      renderItem={({ item }) => (
        <ChoiceRow
          option={item}
          selected={item.key === selectedKey}
          rowRef={item.key === focusedKey ? focusedRowRef : undefined}
          onPress={() => onSelect(item.key)}
        />
      )}
    />
  );
}

/** One choice of the list, marked when it is the selected one. */
function ChoiceRow({
  option,
  selected,
  rowRef,
  onPress,
}: {
  option: DropdownOption;
  selected: boolean;
  rowRef: Ref<PressableInstance> | undefined;
  onPress(): void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      ref={rowRef}
      accessibilityRole="menuitem"
      accessibilityLabel={option.label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        selected && styles.selectedRow,
        pressed && styles.pressedRow,
      ]}
    >
      <Text variant="bodyLarge" numberOfLines={1} ellipsizeMode="tail">
        {option.label}
      </Text>
    </Pressable>
  );
}

/** Calls `onEscape` when Escape is pressed while `active`: the web's stand-in for Back. */
function useEscapeKey(active: boolean, onEscape: () => void): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || !active) return undefined;
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') onEscape();
    };
    // Caught on the way down: text fields keep their key presses from bubbling up.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [active, onEscape]);
}

const useStyles = themedStyles((palette) => ({
  dialog: { borderRadius: dialogs.cornerRadius, alignSelf: 'center', marginHorizontal: 0 },
  listArea: { paddingVertical: spacing.m },
  searchedListArea: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.divider },
  list: { maxHeight: dropdown.rowHeight * dropdown.rowsInView },
  fixedList: { height: dropdown.rowHeight * dropdown.rowsInView },
  row: { height: dropdown.rowHeight, justifyContent: 'center', paddingHorizontal: spacing.xxl },
  selectedRow: { backgroundColor: palette.trackedBackground },
  pressedRow: { backgroundColor: palette.divider },
  empty: {
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.l,
    color: palette.secondaryText,
  },
}));
