import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import SearchIcon from '../../assets/Search.svg';
import { colors } from '../utils/colors';
import { themeFont } from '../utils/fonts';
import { fieldFocusRing } from '../platform/keyboard/fieldFocusRing';
import type { TextInputModel } from '../controllers/TextInputModel';

export interface SearchBoxProps {
  /** The search controller's query text, shared by every box. */
  query: TextInputModel;
  onSearch: () => void;
  testID?: string;
}

/** The search field; every box edits the one shared query text. */
export const SearchBox = observer(function SearchBox({ query, onSearch, testID }: SearchBoxProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.field, focused && FOCUS_RING]}>
      <TextInput
        testID={testID}
        accessibilityLabel="Search"
        style={styles.input}
        value={query.text}
        onChangeText={(text) => query.setText(text)}
        onSubmitEditing={() => onSearch()}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder="Search"
        placeholderTextColor={colors.grey}
        keyboardType="default"
        returnKeyType="search"
        autoCorrect={false}
      />
      <Pressable
        testID={testID && `${testID}.button`}
        accessibilityRole="button"
        accessibilityLabel="Search movies"
        hitSlop={8}
        style={styles.button}
        onPress={() => onSearch()}
      >
        <SearchIcon width={22} height={22} color={colors.grey} style={styles.mirrored} />
      </Pressable>
    </View>
  );
});

const FOCUS_RING = fieldFocusRing(colors.blue);

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.field,
    borderRadius: 16,
  },
  input: {
    ...themeFont(400, 14),
    flex: 1,
    // A browser's input is some twenty letters wide by itself, which would push the button
    // out of the box on a narrow phone.
    minWidth: 0,
    minHeight: 48,
    paddingLeft: 16,
    paddingRight: 8,
    color: colors.white,
    borderWidth: 0,
    // The box draws the focus ring; the input itself has no stroke.
    outlineWidth: 0,
  },
  button: { paddingHorizontal: 14, paddingVertical: 12, borderRadius: 16 },
  // Mirrored about its vertical axis by 3.14 rad, a hair short of a half turn.
  mirrored: { transform: [{ rotateY: '3.14rad' }] },
});
