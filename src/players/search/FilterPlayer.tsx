/*
 * Holds the state of the filter sheet and turns it into search parameters. A parent opens the
 * sheet through the ref; the rows and pickers then write into one form object, and the search
 * button converts that form, passes it to `onSearch` and closes the sheet. Visibility, form and
 * open picker are separate states, so hiding the sheet leaves the choices in place. The rows,
 * chips and pickers are driven by props, and their callbacks lead back to the setters here.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { FilterPlayerHandle } from '../../app/navigation/navigatorSlots';
import { convertNumber } from '../../core/helpers/numberFormat';
import type { SearchPlayerScreenParams } from '../../core/navigation';
import { DialogShell } from '../../ui/components';
import { Colors } from '../../ui/theme';
import { CityChips } from './CityChips';
import {
  DialogFilterCityComponent,
  DialogFilterPriceComponent,
  type FilterDialog,
} from './FilterDialogs';
import { FilterPlayerComponent } from './FilterRow';
import {
  MAX_GAME_LENGTH,
  filterParams,
  initialFilterForm,
  toggleCity,
  type CityOption,
  type FilterForm,
} from './searchQuery';

export interface FilterPlayerProps {
  /**
   * Exposes `open` to the parent; closing is handled inside the sheet.
   */
  ref?: Ref<FilterPlayerHandle>;
  /** The cities offered under "Sống tại". */
  cities: CityOption[];
  /** Sends the search of what is chosen and shows its results. */
  onSearch: (params: SearchPlayerScreenParams) => void;
}

/**
 * The filter sheet: game name, gender, kind, readiness, online, price range and cities; " Reset "
 * empties it, "Tìm kiếm" sends the search of what is chosen and shows the results. The choices
 * stay for the next opening.
 */
export function FilterPlayer({ ref, cities, onSearch }: FilterPlayerProps) {
  // Starts hidden. The component itself must stay mounted between openings, since the choices live
  // in its state and would be lost on unmounting.
  const [visible, setVisible] = useState(false);
  // The single source for rows, chips and pickers. Reset puts the same initial object back, so
  // `initialFilterForm` must not be mutated; changes go into copies.
  const [form, setForm] = useState<FilterForm>(initialFilterForm);
  // Names the picker shown over the sheet; at most one is open.
  const [dialog, setDialog] = useState<FilterDialog>('none');

  // Opening just makes the sheet visible and doesn't touch the form. The empty dependency list is
  // enough because React keeps a state setter the same across renders.
  useImperativeHandle(ref, () => ({ open: () => setVisible(true) }), []);

  // Merges the given fields into the latest form and leaves the others alone, so one row can't
  // wipe another. A field is replaced as a whole: a caller changing `city` must pass the complete
  // new list.
  const change = (fields: Partial<FilterForm>) => setForm((old) => ({ ...old, ...fields }));
  // Serves both dismissal and a finished search. The picker is reset too, because otherwise
  // `dialog` would keep its value while the sheet is hidden and the picker would be back at the
  // next opening.
  const close = () => {
    setDialog('none');
    setVisible(false);
  };

  // Converts the form as it stands and then hides the sheet. The form isn't cleared, so the next
  // opening shows the same choices.
  const search = () => {
    onSearch(filterParams(form));
    close();
  };

  // Text for a price button: the stored bound, or the fallback while the bound is ''. An unset
  // minimum reads "5,000" and a stored 15000 reads "15,000". The fallback is for display and never
  // enters the form, so an untouched range adds no price to the search.
  const priceText = (value: number | '', fallback: number) =>
    String(convertNumber(value === '' ? fallback : value));

  return (
    <DialogShell
      visible={visible}
      onClose={close}
      placement="bottom"
      closeLabel="Đóng bộ lọc"
      style={styles.sheet}
      testID="filter-sheet"
    >
      <Text style={styles.title}>Tìm kiếm Player theo điều kiện</Text>
      <View style={styles.divider} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reset"
        style={styles.reset}
        onPress={() => setForm(initialFilterForm)}
      >
        <Text style={styles.resetText}> Reset </Text>
      </Pressable>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.gameBox}>
          <TextInput
            accessibilityLabel="Tên game"
            style={styles.gameInput}
            value={form.gameCategory}
            onChangeText={(value) => change({ gameCategory: value.slice(0, MAX_GAME_LENGTH) })}
            placeholder="Tên game..."
            placeholderTextColor="gray"
            maxLength={MAX_GAME_LENGTH}
            autoCorrect={false}
          />
          {form.gameCategory ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Xoá tên game"
              hitSlop={8}
              onPress={() => change({ gameCategory: '' })}
            >
              <FontAwesome5 name="times" size={16} color="gray" />
            </Pressable>
          ) : null}
        </View>
        <FilterPlayerComponent
          label="Giới tính"
          empty={!form.gender}
          onClear={() => change({ gender: '' })}
          options={[
            {
              text: 'Nam',
              chosen: form.gender === 'male',
              // The field holds one value, so choosing here replaces the other option. Pressing
              // the chosen option again keeps it; the row's clear button is what sets it back to
              // ''.
              onPress: () => change({ gender: 'male' }),
            },
            {
              text: 'Nữ',
              chosen: form.gender === 'female',
              onPress: () => change({ gender: 'female' }),
            },
          ]}
        />
        <FilterPlayerComponent
          label="Hiện đang"
          empty={!form.playerType}
          onClear={() => change({ playerType: '' })}
          options={[
            {
              text: 'Người mới',
              chosen: form.playerType === 'new',
              // The three kinds exclude each other in the same way, as they share the one
              // `playerType` field.
              onPress: () => change({ playerType: 'new' }),
            },
            {
              text: 'Hot',
              chosen: form.playerType === 'hot',
              onPress: () => change({ playerType: 'hot' }),
            },
            {
              text: 'Vip',
              chosen: form.playerType === 'vip',
              onPress: () => change({ playerType: 'vip' }),
            },
          ]}
        />
        <FilterPlayerComponent
          label="Trạng thái"
          empty={!form.status}
          onClear={() => change({ status: '' })}
          options={[
            {
              text: 'Sẵng sàng',
              chosen: form.status === 'ready',
              // The row offers a single value, so `status` is either 'ready' or '' for no
              // condition.
              onPress: () => change({ status: 'ready' }),
            },
          ]}
        />
        <FilterPlayerComponent
          label="Đang online"
          empty={!form.isOnline}
          onClear={() => change({ isOnline: false })}
          options={[
            {
              text: 'Online',
              chosen: form.isOnline,
              // Pressing can only switch the condition on; the clear button switches it off. False
              // means that online state isn't filtered at all, not that offline players are
              // wanted.
              onPress: () => change({ isOnline: true }),
            },
          ]}
        />
        <FilterPlayerComponent
          label="Khoảng giá"
          empty={form.minPrice === '' && form.maxPrice === ''}
          onClear={() => change({ minPrice: '', maxPrice: '' })}
          options={[
            {
              text: priceText(form.minPrice, 5_000),
              chosen: form.minPrice !== '',
              // Opens the picker instead of storing a value, so the button is highlighted once a
              // minimum has really been chosen, even one equal to the fallback of 5000.
              onPress: () => setDialog('min'),
            },
            {
              text: priceText(form.maxPrice, 5_000_000),
              chosen: form.maxPrice !== '',
              // The amounts offered depend on the minimum in the form: with 100000 chosen there,
              // the list starts at 100,000.
              onPress: () => setDialog('max'),
            },
          ]}
        />
        <FilterPlayerComponent
          label="Sống tại"
          empty={form.city.length === 0}
          onClear={() => change({ city: [] })}
          options={[
            { text: 'Việt Nam', chosen: false, onPress: () => undefined },
            {
              text: 'Thành phố',
              chosen: form.city.length > 0,
              // The picker stays open for several choices. Each accepted city appears as a chip
              // under the rows, where it can be removed without opening the picker again.
              onPress: () => setDialog('city'),
            },
          ]}
        />
        <CityChips
          cities={cities}
          chosen={form.city}
          onRemove={(id) => change({ city: form.city.filter((other) => other !== id) })}
        />
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tìm kiếm"
        style={styles.search}
        onPress={search}
      >
        <Text style={styles.searchText}>Tìm kiếm</Text>
      </Pressable>
      {dialog === 'min' || dialog === 'max' ? (
        <DialogFilterPriceComponent
          which={dialog}
          form={form}
          onChoose={(which, amount) =>
            change(which === 'min' ? { minPrice: amount } : { maxPrice: amount })
          }
          onClose={() => setDialog('none')}
        />
      ) : null}
      {dialog === 'city' ? (
        <DialogFilterCityComponent
          cities={cities}
          chosen={form.city}
          onToggle={(id) => change({ city: toggleCity(form.city, id) })}
          onClose={() => setDialog('none')}
        />
      ) : null}
    </DialogShell>
  );
}

/**
 * The sheet is capped at 85% of its parent's height. Title, Reset and the search button lie
 * outside the ScrollView, so they don't scroll away with the rows.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: 'black', padding: 10, maxHeight: '85%' },
  title: {
    color: 'white',
    fontWeight: '600',
    textAlign: 'center',
    textTransform: 'uppercase',
    fontSize: 16,
    marginVertical: 8,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#424242' },
  reset: { alignSelf: 'flex-end', paddingVertical: 6 },
  resetText: { color: Colors.link },
  gameBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#424242',
    borderRadius: 4,
    paddingHorizontal: 10,
    marginBottom: 8,
  },
  gameInput: { outlineWidth: 0, flex: 1, height: 40, color: 'white' },
  search: {
    backgroundColor: Colors.default,
    borderRadius: 4,
    paddingVertical: 11,
    alignItems: 'center',
    marginTop: 8,
  },
  searchText: { color: 'white', fontWeight: '600', fontSize: 15 },
});
