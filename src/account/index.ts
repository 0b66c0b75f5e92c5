/** What other features use of the account: the security lock sheet and the profile entry. */
export { SecurityLockModal, isUnlocked } from './security/SecurityLockModal';
export type { SecurityLockModalHandle, SecurityLockModalProps } from './security/SecurityLockModal';
export { ProfileAvatarButton } from './profile/ProfileAvatarButton';
export type { ProfileAvatarButtonProps } from './profile/ProfileAvatarButton';
export type { SecurityLockRecord, UserInfo } from './userRecords';
