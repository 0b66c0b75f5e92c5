/*
 * Exercises `useForm` together with a real Redux store and the real form reducer, so hook, rules
 * and state are tested as one. Each test builds its own store through `setup`, and nothing carries
 * over between tests. Input goes in through the field bindings inside `act`, and results are read
 * back from the latest render or straight from the store.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, combineReducers } from 'redux';
import { normalizeCurrency } from '../helpers/numberFormat';
import { formReducer } from './formReducer';
import { useForm } from './useForm';
import { Validation } from './Validation';

const REQUIRED = 'Vui lòng nhập dữ liệu';

function setup(initialValues?: { name?: string; amount?: string }) {
  const store = createStore(combineReducers({ form: formReducer }));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  // Shows both ways to declare a field: a bare rule, and rules with a normaliser.
  const rules = {
    name: Validation.required,
    amount: {
      rules: [Validation.required, Validation.checkPriceDonate],
      normalize: normalizeCurrency,
    },
  };
  const hook = renderHook(() => useForm('DonateForm', rules, { initialValues }), { wrapper });
  return { store, hook };
}

it('checks each field when first shown, untouched', () => {
  const { store, hook } = setup({ name: 'An' });
  // Messages exist from the start, before any input: 'An' passes, while the empty amount already
  // fails `required`. The untouched flag lets a screen tell such a message from one the user has
  // caused.
  expect(store.getState().form.DonateForm.fields).toEqual({
    name: { value: 'An', message: null, touched: false },
    amount: { value: '', message: REQUIRED, touched: false },
  });
  expect(hook.result.current.fields.amount.message).toBe(REQUIRED);
});

it('normalises money input before the rules see it; the first message wins', () => {
  const { hook } = setup();
  // The dot is read as grouping, so the text becomes '12,500'. That is 12,500 in value, with 500
  // left over from the thousands, hence the multiple message rather than the range one.
  act(() => hook.result.current.fields.amount.onChangeText('12.500'));
  expect(hook.result.current.fields.amount).toMatchObject({
    value: '12,500',
    message: 'Số tiền phải là bội số của 1,000!',
  });
  act(() => hook.result.current.fields.amount.onChangeText('12000'));
  expect(hook.result.current.fields.amount).toMatchObject({ value: '12,000', message: null });
  act(() => hook.result.current.fields.amount.onChangeText(''));
  expect(hook.result.current.fields.amount.message).toBe(REQUIRED);
});

it('a blocked submit marks every field touched and does not call the handler', () => {
  const { hook } = setup();
  const onValid = jest.fn();
  act(() => hook.result.current.fields.name.onChangeText('An'));
  // Starts as true so that the false below can only come from the blocked submit.
  let called = true;
  act(() => {
    called = hook.result.current.handleSubmit(onValid)();
  });
  // The name is valid, but the amount was never filled in, and one failing field is enough to
  // block.
  expect(called).toBe(false);
  expect(onValid).not.toHaveBeenCalled();
  expect(hook.result.current.submitAttempted).toBe(true);
  expect(hook.result.current.fields.name.touched).toBe(true);
  expect(hook.result.current.fields.amount).toMatchObject({ touched: true, message: REQUIRED });
});

it('a clean submit calls the handler with every field value', () => {
  const { hook } = setup();
  const onValid = jest.fn();
  act(() => {
    hook.result.current.fields.name.onChangeText('An');
    hook.result.current.fields.amount.onChangeText('20000');
  });
  // A separate `act`, so that `handleSubmit` is taken from the render that already holds both new
  // values.
  act(() => {
    hook.result.current.handleSubmit(onValid)();
  });
  // The handler receives the stored, grouped text '20,000', not the typed '20000' and not a
  // number.
  expect(onValid).toHaveBeenCalledWith({ name: 'An', amount: '20,000' });
});

it('initialize gives new values untouched, and the form goes away with its screen', () => {
  const { store, hook } = setup();
  // Touches the field first, so the later false shows that `initialize` clears the flag.
  act(() => hook.result.current.fields.name.onBlur());
  expect(hook.result.current.fields.name.touched).toBe(true);
  act(() => hook.result.current.initialize({ name: 'Bình', amount: '5000000' }));
  expect(hook.result.current.values).toEqual({ name: 'Bình', amount: '5,000,000' });
  expect(hook.result.current.fields.name.touched).toBe(false);
  // a service record's number or missing value becomes text rather than breaking the rules
  act(() =>
    hook.result.current.initialize({ amount: 12000, name: null } as unknown as { amount: string }),
  );
  // The number 12000 turns into text and is then grouped; the null name becomes an empty string,
  // which `required` rejects.
  expect(hook.result.current.values).toEqual({ name: '', amount: '12,000' });
  expect(hook.result.current.fields.name.message).toBe(REQUIRED);
  hook.unmount();
  // Unmounting removes the form's key altogether instead of leaving an empty form behind.
  expect(store.getState().form).toEqual({});
});
