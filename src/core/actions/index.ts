export { createFamily, fields, none, toTypeName } from './actionFamily';
export type { FamilyActionUnion, FamilyAction, TypeName } from './actionFamily';
export type { Callback } from './callback';
