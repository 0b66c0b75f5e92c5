export { Validation, validate } from './Validation';
export type { Rule } from './Validation';
export { FormActions, FormTypes } from './formActions';
export type { FormAction } from './formActions';
export { formReducer, initialFormsState } from './formReducer';
export { selectField, selectForm, selectFormHasErrors, selectFormValues } from './formSelectors';
export type { WithForms } from './formSelectors';
export { useForm } from './useForm';
export type { FieldBinding, FormHandle, UseFormOptions } from './useForm';
export type { FieldRules, FormRules } from './formLogic';
export type { FieldDeclaration, FieldState, FormState, FormsState } from './formTypes';
export {
  digitsOnly,
  groupTypedAmount,
  groupedLength,
  moneyField,
  priceRangeMessage,
} from './amountFields';
