import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { apiConfig } from '../../core/config';
import { textOf } from '../../core/helpers/guards';
import { NavigationRef } from '../../core/navigation/NavigationRef';
import { NavigationService } from '../../core/navigation/NavigationService';
import { alerts, type Alerts } from '../../device/alerts';
import { openUrl } from '../../device/openUrl';
import { AppStyles } from '../theme';
import { parseTextPieces, type TextPiece } from './parseTextPieces';

export interface ParseTextProps {
  content?: string | null;
  style?: StyleProp<TextStyle>;
  /** The Player whose text this is: links to the platform's Player pages then open in the app. */
  idPlayer?: string;
  handleViewMore?: () => void;
}

const dialogs: Alerts = alerts;

function pressLink(link: string, idPlayer?: string) {
  const domain = apiConfig.serverDomain;
  if (idPlayer && domain && link.includes(`${domain}/`)) {
    NavigationService.navigate(NavigationRef.PLAYER_SCREEN, {
      idUrlPlayer: { url: link.replace(domain, ''), _id: idPlayer },
    });
    return;
  }
  void openUrl(link).catch(() => undefined);
}

function renderPiece(piece: TextPiece, index: number, props: ParseTextProps) {
  switch (piece.kind) {
    case 'url':
      return (
        <Text
          key={index}
          style={AppStyles.url}
          onPress={() => pressLink(piece.text, props.idPlayer)}
        >
          {piece.text}
        </Text>
      );
    case 'email':
      return (
        <Text
          key={index}
          style={AppStyles.url}
          onPress={() => dialogs.alert(`send email to ${piece.text}`)}
        >
          {piece.text}
        </Text>
      );
    case 'viewMore':
      return (
        <Text key={index} style={AppStyles.viewMore} onPress={props.handleViewMore}>
          {piece.text}
        </Text>
      );
    case 'hashtag':
      return (
        <Text key={index} style={AppStyles.hashTag}>
          {piece.text}
        </Text>
      );
    default:
      return piece.text;
  }
}

/** A block of user text whose links, e-mail addresses, "xem thêm" and hashtags are live. */
export function ParseText(props: ParseTextProps) {
  return (
    <Text allowFontScaling={false} style={[styles.text, props.style]}>
      {parseTextPieces(textOf(props.content)).map((piece, index) =>
        renderPiece(piece, index, props),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { color: 'white' } });
