import { Validation, type Rule } from '../../core/validation';
import type { FormRules } from '../../core/validation';

export const SIGNUP_FORM = 'signupForm';

export type SignupField = 'username' | 'password' | 'confirmPassword';

export const PASSWORDS_DIFFER = 'Mật khẩu nhập lại không khớp';

/**
 * The fields of `signupForm` and their rules, in order. The repeated password must also match
 * the password (`password` reads the current one): a typing slip would otherwise make an
 * account nobody can sign in to.
 */
export function signupFields(password: () => string): FormRules<SignupField> {
  const samePassword: Rule = (value) =>
    value && value !== password() ? PASSWORDS_DIFFER : undefined;
  return {
    username: [Validation.required, Validation.minLength6, Validation.maxLength32],
    password: [Validation.required, Validation.minLength6],
    confirmPassword: [Validation.required, Validation.minLength6, samePassword],
  };
}
