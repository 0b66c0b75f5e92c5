import { Validation } from '../../core/validation';
import type { FormRules } from '../../core/validation';
import type { SecurityLockRecord, UnlockBody } from '../userRecords';

export const SECURITY_LOCK_FORM = 'SecurityLockForm';

/** The lock's one field: the e-mailed code for an "otp" lock, the lock password otherwise. */
export type SecurityLockField = 'otpCode' | 'pass';

/** Whether the lock opens with an e-mailed code. */
export const isCodeLock = (lock: SecurityLockRecord | undefined): boolean => lock?.method === 'otp';

/** The field of this lock: the code of an "otp" lock, else the password. */
export const lockFieldOf = (lock: SecurityLockRecord | undefined): SecurityLockField =>
  isCodeLock(lock) ? 'otpCode' : 'pass';

/** The declaration of the lock's one field: it must not be empty. */
export function securityLockFields<F extends SecurityLockField>(field: F): FormRules<F> {
  const rules: Partial<FormRules<F>> = {};
  rules[field] = [Validation.required];
  return rules as FormRules<F>;
}

/** The unlock body: the lock's method with the typed code or password. */
export function unlockBodyOf(method: string, typed: string): UnlockBody {
  return method === 'otp' ? { method, otpCode: typed } : { method, pass: typed };
}
