export { Colors, TextOn } from './Colors';
export type { ColorName } from './Colors';
export { Fonts } from './Fonts';
export { Metrics } from './Metrics';
export { Images } from './Images';
export { Helpers } from './Helpers';
export { AppStyles } from './AppStyles';
export { ChatHeaderStyles } from './ChatHeaderStyles';
export { SheetStyles } from './SheetStyles';
