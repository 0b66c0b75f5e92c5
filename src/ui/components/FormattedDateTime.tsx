import { Text, type StyleProp, type TextStyle } from 'react-native';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import 'dayjs/locale/vi';

dayjs.extend(relativeTime);
dayjs.locale('vi');

export interface FormattedDateTimeProps {
  value: string | number | Date;
  /** Drawn immediately before the relative time. */
  text?: string;
  style?: StyleProp<TextStyle>;
}

/** A time shown as its distance from now, in Vietnamese ("5 phút trước", "2 ngày tới"). */
export function FormattedDateTime({ value, text = '', style }: FormattedDateTimeProps) {
  const at = dayjs(value);
  // An unreadable time shows the prefix alone rather than the library's English "Invalid Date".
  return <Text style={style}>{at.isValid() ? text + at.fromNow() : text}</Text>;
}
