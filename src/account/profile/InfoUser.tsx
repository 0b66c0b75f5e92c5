/*
 * Draws the information section of the profile from the user's record and hands presses back to
 * its parent through two callbacks. Release mode removes the balance row, the link text and the
 * sharing row, which leaves the ID row alone under the title.
 */
import { StyleSheet, Text } from 'react-native';

import { convertNumber } from '../../core/helpers/numberFormat';
import { Colors } from '../../ui/theme';
import type { UserInfo } from '../userRecords';
import { idText, profileLink } from './profileLink';
import { ProfileRow, SectionTitle } from './ProfileRow';
import { useReleaseMode } from '../../app/hooks';

export interface InfoUserProps {
  userInfo: UserInfo;
  /**
   * Reached from the ID row, which takes presses only when the record has an `_id`.
   */
  onOpenOwnPage: () => void;
  onShare: () => void;
}

/** The balance, the ID with the profile link, and sharing the link. */
export function InfoUser({ userInfo, onOpenOwnPage, onShare }: InfoUserProps) {
  const checkRelase = useReleaseMode();
  // A record without a balance counts as 0, so the row still shows an amount.
  const balance = userInfo.totalMoney ?? 0;
  return (
    <>
      <SectionTitle>THÔNG TIN</SectionTitle>
      {checkRelase ? null : (
        <ProfileRow
          title="Số dư trong ví"
          icon="wallet"
          iconColor={Colors.default}
          testID="profile-balance"
          detail={<Text style={styles.money}>{`${convertNumber(balance)} đ`}</Text>}
        />
      )}
      <ProfileRow
        title={idText(userInfo)}
        icon="info"
        iconColor={Colors.info}
        testID="profile-id"
        onPress={userInfo._id ? onOpenOwnPage : undefined}
        detail={checkRelase ? null : <Text style={styles.link}>{profileLink(userInfo)}</Text>}
      />
      {checkRelase ? null : <ProfileRow title="Chia sẻ link" icon="share-alt" onPress={onShare} />}
    </>
  );
}

const styles = StyleSheet.create({
  money: { color: 'white', fontWeight: '600', marginTop: 2 },
  link: { color: Colors.link, marginTop: 2 },
});
