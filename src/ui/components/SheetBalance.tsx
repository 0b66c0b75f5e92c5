import { Text, View, type StyleProp, type TextStyle } from 'react-native';
import { convertNumber } from '../../core/helpers/numberFormat';
import { SheetStyles } from '../theme';

export interface SheetBalanceProps {
  /** The wallet balance; unknown shows as 0. */
  balance: number | undefined;
  /** The sheet's line style, shared with its other lines. */
  style: StyleProp<TextStyle>;
}

/** The divider under a money sheet's title and the "Số dư" line. */
export function SheetBalance({ balance, style }: SheetBalanceProps) {
  return (
    <>
      <View style={SheetStyles.divider} />
      <Text style={style}>{`Số dư : ${convertNumber(balance ?? 0)} đ`}</Text>
    </>
  );
}
