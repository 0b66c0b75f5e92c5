/*
 * Builds the two pickers that open over the filter sheet, one for a price bound and one for
 * cities, both drawn inside the same scrolling frame. Neither picker stores the chosen filter: the
 * current choice arrives in props, a press goes out through a callback, and the marks change when
 * the parent passes new props back. The price picker keeps local state for the text being typed
 * and its message. Presses on a list leave the dialog open, while a typed amount that passes its
 * check also closes it.
 */
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { convertNumber } from '../../core/helpers/numberFormat';
import { DialogShell } from '../../ui/components';
import { Colors, SheetStyles } from '../../ui/theme';
import {
  PRICE_MESSAGES,
  checkPriceBound,
  priceOptions,
  type CityOption,
  type FilterForm,
} from './searchQuery';

/**
 * One value instead of a flag per dialog means two pickers can't be open together. 'min' and 'max'
 * are also the values of the price dialog's `which`, so the parent can hand them straight through.
 */
export type FilterDialog = 'none' | 'min' | 'max' | 'city';

interface FrameProps {
  title: string;
  onClose: () => void;
  children: React.ReactNode;
}

/** The dialog above the sheet: closed by a tap outside it; its content scrolls. */
function DialogFrame({ title, onClose, children }: FrameProps) {
  // The content gets the window height less 240, but at least 120: a window 800 high gives 560,
  // while one 300 high would leave 60 and so gets 120. The hook renders again when the window size
  // changes.
  const { height } = useWindowDimensions();
  return (
    <DialogShell
      visible
      onClose={onClose}
      placement="center"
      closeLabel="Đóng hộp chọn"
      style={[SheetStyles.dialog, styles.dialog]}
      testID="filter-dialog"
    >
      <Text style={styles.title}>{title}</Text>
      <ScrollView style={{ maxHeight: Math.max(120, height - 240) }}>{children}</ScrollView>
    </DialogShell>
  );
}

interface PriceProps {
  which: 'min' | 'max';
  form: FilterForm;
  /**
   * Receives a listed amount or a typed one that passed the check. It reports the choice without
   * closing, so closing stays a separate call.
   */
  onChoose: (which: 'min' | 'max', amount: number) => void;
  onClose: () => void;
}

/** A typed bound holds digits (grouped with "," or "."); any other mark is refused as typed. */
const BOUND_CHARACTERS = /^[\d.,]*$/;

/**
 * A price bound: the amounts of the price list that keep the range the right way round, and a
 * field for another amount, refused with its reason when it is empty, not a whole positive
 * amount, too high or on the wrong side of the other bound.
 */
export function DialogFilterPriceComponent({ which, form, onChoose, onClose }: PriceProps) {
  // The sheet mounts this dialog just while it is open, so text and message start empty at each
  // opening; a bound stored earlier is shown by its radio, not in this field.
  const [typed, setTyped] = useState('');
  const [message, setMessage] = useState('');
  // Holds '' while the bound is unset, which equals no amount, so no radio is checked. A stored
  // amount that isn't in the list has the same effect.
  const current = which === 'min' ? form.minPrice : form.maxPrice;

  // A plain event handler, not a React hook: the "Chọn" button and the keyboard's submit both run
  // it.
  const useTyped = () => {
    // The whole form goes along because the bound is compared with the opposite one. With a
    // maximum of 50000, a typed minimum of 60000 returns a message and leaves before `onChoose`,
    // so the stored bound stays as it was.
    const check = checkPriceBound(which, typed, form);
    if (!check.ok) {
      setMessage(check.message);
      return;
    }
    setMessage('');
    setTyped('');
    // Passes the parsed number, not the text: "15,000" arrives at the parent as 15000.
    onChoose(which, check.value);
    // "Chọn" confirms the typed amount: the dialog has done its job.
    onClose();
  };

  return (
    <DialogFrame title="Khoảng giá thuê" onClose={onClose}>
      {priceOptions(which, form).map((amount) => {
        const label = `${convertNumber(amount)} đ`;
        const chosen = current === amount;
        return (
          <Pressable
            key={amount}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked: chosen }}
            style={styles.option}
            onPress={() => onChoose(which, amount)}
          >
            <FontAwesome5
              name={chosen ? 'dot-circle' : 'circle'}
              size={18}
              color={chosen ? Colors.default : 'gray'}
            />
            <Text style={styles.optionText}>{label}</Text>
          </Pressable>
        );
      })}
      <View style={styles.typedRow}>
        <TextInput
          accessibilityLabel={which === 'min' ? 'Giá thấp nhất khác' : 'Giá cao nhất khác'}
          style={styles.typed}
          value={typed}
          onChangeText={(value) => {
            // The text is kept even when it is refused, so "-15,000" stays visible beside its
            // message.
            setTyped(value);
            // Checks the characters alone while typing. Empty text matches the pattern, so
            // clearing the field clears the message; emptiness and the range are judged on
            // confirming.
            setMessage(BOUND_CHARACTERS.test(value.trim()) ? '' : PRICE_MESSAGES.notNumber);
          }}
          onSubmitEditing={useTyped}
          placeholder="Giá khác (đ/h)"
          placeholderTextColor="gray"
          keyboardType="number-pad"
          maxLength={15}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Chọn giá"
          style={styles.typedButton}
          onPress={useTyped}
        >
          <Text style={styles.typedButtonText}>Chọn</Text>
        </Pressable>
      </View>
      {message ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {message}
        </Text>
      ) : null}
    </DialogFrame>
  );
}

interface CityProps {
  cities: readonly CityOption[];
  chosen: readonly string[];
  /**
   * Called for adding and for removing alike; the parent decides which applies and may leave the
   * choice unchanged.
   */
  onToggle: (id: string) => void;
  onClose: () => void;
}

/** Every city with a check box, checked while it is chosen. */
export function DialogFilterCityComponent({ cities, chosen, onToggle, onClose }: CityProps) {
  return (
    <DialogFrame title="Thành phố" onClose={onClose}>
      {cities.map((city) => {
        // Derived from props on each render, so a press the parent doesn't accept leaves the box
        // unchecked.
        const checked = chosen.includes(city._id);
        return (
          <Pressable
            key={city._id}
            accessibilityRole="checkbox"
            accessibilityLabel={city.name}
            accessibilityState={{ checked }}
            style={styles.option}
            onPress={() => onToggle(city._id)}
          >
            <FontAwesome5
              name={checked ? 'check-square' : 'square'}
              size={18}
              color={checked ? Colors.default : 'gray'}
            />
            <Text style={styles.optionText}>{city.name}</Text>
          </Pressable>
        );
      })}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  dialog: { padding: 16, marginHorizontal: 9 },
  title: {
    color: 'white',
    fontSize: 16,
    fontWeight: '600',
    textTransform: 'uppercase',
    marginBottom: 10,
  },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 9 },
  optionText: { color: 'white', marginLeft: 12, fontSize: 15 },
  typedRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  typed: {
    outlineWidth: 0,
    flex: 1,
    height: 38,
    backgroundColor: '#424242',
    color: 'white',
    borderRadius: 4,
    paddingHorizontal: 10,
  },
  typedButton: {
    marginLeft: 8,
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: 4,
    backgroundColor: Colors.default,
  },
  typedButtonText: { color: 'white', fontWeight: '600' },
  error: { color: '#ff6b6b', marginTop: 6 },
});
